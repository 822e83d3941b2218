import { makeAutoObservable } from 'mobx';
import { kit, type Controller } from '../../kit';
import { PageController } from './PageController';

/** The last of the three steps. */
export const LAST_STEP = 2;
const STEP_MS = 800;
const DOT_MS = 500;

/**
 * The three-step introduction: which page the row shows (`pageIndex`, reported by the row as it
 * moves), which step the user last asked for (`stepCounter`, which the labels and the phone
 * follow at once), and a guard that ignores every action while a move runs.
 */
export class OnBoardingController implements Controller {
  readonly pageController = new PageController(0);
  pageIndex = 0;
  stepCounter = 0;
  /** A move is running; every action is ignored meanwhile. */
  isAnimating = false;

  constructor() {
    makeAutoObservable(this, { pageController: false, isAnimating: false });
  }

  /** The forward button: the next step, or on the last step the sign-in page. */
  nextPage(): void {
    if (this.isAnimating) return;
    if (this.pageIndex === LAST_STEP) {
      openSignIn();
      return;
    }
    this.move(this.pageIndex + 1, STEP_MS);
    this.incrementFun();
  }

  /** The backward button: the step before, or on the first step the back step. */
  backPage(): void {
    if (this.isAnimating) return;
    if (this.pageIndex === 0) {
      kit.back();
      return;
    }
    this.move(this.pageIndex - 1, STEP_MS);
    this.decrementFun();
  }

  /** A tap on another step's dot: straight to that step. */
  dotNavigationClick(index: number): void {
    if (this.isAnimating) return;
    this.pageIndex = index;
    this.stepCounter = index;
    this.move(index, DOT_MS);
  }

  /** The row of pages reports the page it now shows. */
  updatePageIndicator(index: number): void {
    this.pageIndex = index;
  }

  incrementFun(): void {
    this.stepCounter++;
  }

  decrementFun(): void {
    if (this.stepCounter > 0) this.stepCounter--;
  }

  onClose(): void {
    this.pageController.dispose();
  }

  private move(index: number, durationMs: number): void {
    this.isAnimating = true;
    void this.pageController.animateToPage(index, durationMs).then(() => {
      this.isAnimating = false;
    });
  }
}

/**
 * Ends the introduction: the sign-in page alone on the stack. Nothing happens over a dialog, or
 * when the sign-in page is already there (a second quick tap).
 */
function openSignIn(): void {
  const navigator = kit.navigator;
  if (navigator.top?.kind === 'dialog' || navigator.currentName === '/LoginPage') return;
  void navigator.replaceAll(navigator.page('/LoginPage'));
}
