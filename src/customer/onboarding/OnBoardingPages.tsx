import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { i18n, tr, useController } from '../../kit';
import { OnBoardingButton } from '../../shell/widgets/button/OnBoardingButton';
import { GlobeIcon } from '../../shell/widgets/icons';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { showCustomBottomSheet } from '../../shell/widgets/showCustomBottomSheet';
import { LAST_STEP, OnBoardingController } from './OnBoardingController';
import { onBoardingPage, type OnBoardingStep } from './onBoardingPage';
import { SmoothPageIndicatorClass } from './SmoothPageIndicatorClass';
import styles from './OnBoardingPages.module.css';

const STEPS: readonly OnBoardingStep[] = [
  {
    imagePath: 'assets/Images/onBoardingGraphic1.png',
    titleKey: 'onboarding_title_1',
    descriptionKey: 'onboarding_description_1',
  },
  {
    imagePath: 'assets/Images/onBoardingGraphic2.png',
    titleKey: 'onboarding_title_2',
    descriptionKey: 'onboarding_description_2',
  },
  {
    imagePath: 'assets/Images/onBoardingGraphic3.png',
    titleKey: 'onboarding_title_3',
    descriptionKey: 'onboarding_description_3',
  },
];

/** The phone shown beside each step. */
const MOCKUPS = [
  'assets/Images/mobileOnBoarding1.png',
  'assets/Images/mobileOnBoarding2.png',
  'assets/Images/mobileOnBoarding3.png',
];
const SHADOWS = ['assets/Images/shadow1.png', 'assets/Images/shadow2.png'];

/** The app's own pictures the first step draws: the logo, its picture, its phone, the buttons. */
export const pictures = [
  'assets/Images/Logo.png',
  STEPS[0]!.imagePath,
  MOCKUPS[0]!,
  SHADOWS[0]!,
  'assets/Images/iconNext.png',
  'assets/Images/iconBack.png',
].flatMap((path) => imageSources.asset(path) ?? []);

/** How long the phone of one step takes to fade into the next one's. */
const CROSS_FADE_MS = 2500;

/**
 * The introduction a user without a stored sign-in sees first: three steps that only the
 * buttons and the dots change, a phone beside them, and the language button.
 */
export const OnBoardingPages = observer(function OnBoardingPages() {
  const controller = useController(OnBoardingController, () => new OnBoardingController());
  const pages = controller.pageController;

  useEffect(
    () => pages.onPageChanged((index) => controller.updatePageIndicator(index)),
    [controller, pages],
  );
  useEffect(() => {
    // Fetched now, so each step's pictures are there when it comes.
    for (const path of [...STEPS.map((s) => s.imagePath), ...MOCKUPS, ...SHADOWS]) {
      const image = new Image();
      image.src = imageSources.asset(path) ?? '';
    }
  }, []);

  // The row of pages mirrors in right-to-left languages: the next step comes from the left.
  const towardNext = i18n.isRtl ? -1 : 1;
  const step = controller.stepCounter;

  return (
    <main className={styles.page}>
      <img
        className={styles.logo}
        src={imageSources.asset('assets/Images/Logo.png')}
        alt=""
        aria-hidden="true"
      />
      <div className={styles.pages}>
        {STEPS.map((s, index) => (
          <div
            key={s.titleKey}
            className={styles.pageSlot}
            style={{ transform: `translateX(${(index - pages.page) * towardNext * 100}%)` }}
            aria-hidden={index !== controller.pageIndex}
            data-step={index}
          >
            {onBoardingPage(s)}
          </div>
        ))}
      </div>
      <CrossFade step={step} />
      <div className={styles.controls}>
        <OnBoardingButton
          label={tr(step === LAST_STEP ? 'Enter the app' : 'Next')}
          iconAsset="assets/Images/iconNext.png"
          onTap={() => controller.nextPage()}
          isActive
        />
        <SmoothPageIndicatorClass />
        <OnBoardingButton
          label={tr('Previous')}
          iconAsset="assets/Images/iconBack.png"
          onTap={() => controller.backPage()}
          isActive={step >= 1}
        />
      </div>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.language}
          onClick={showCustomBottomSheet}
          // Fixed English, as written for this button.
          title="Change Language"
          aria-label="Change Language"
        >
          <GlobeIcon size={28} />
        </button>
      </div>
    </main>
  );
});

interface Layer {
  id: number;
  step: number;
  leaving: boolean;
  /** The first phone is there from the start; later ones fade in. */
  fades: boolean;
}

/** The phone of the current step; a new step's phone fades in while the old one fades out. */
function CrossFade({ step }: { step: number }) {
  const [layers, setLayers] = useState<Layer[]>([{ id: 0, step, leaving: false, fades: false }]);
  const current = layers[layers.length - 1]!;
  if (current.step !== step) {
    setLayers([
      ...layers.map((layer) => ({ ...layer, leaving: true })),
      { id: current.id + 1, step, leaving: false, fades: true },
    ]);
  }
  const drop = (id: number) => setLayers((all) => all.filter((layer) => layer.id !== id));
  return (
    <div className={styles.mockups} aria-hidden="true">
      {layers.map((layer) => (
        <div
          key={layer.id}
          className={`${styles.mockup} ${layer.step === 0 ? styles.atEdge : styles.centred} ${
            layer.leaving ? styles.fadeOut : layer.fades ? styles.fadeIn : ''
          }`}
          style={{ animationDuration: `${CROSS_FADE_MS}ms` }}
          onAnimationEnd={layer.leaving ? () => drop(layer.id) : undefined}
          data-mockup={layer.step}
          data-leaving={layer.leaving || undefined}
        >
          {MOCKUPS[layer.step] !== undefined && (
            <>
              <img className={styles.phone} src={imageSources.asset(MOCKUPS[layer.step]!)} alt="" />
              <img
                className={styles.shadow}
                src={imageSources.asset(SHADOWS[layer.step === 0 ? 0 : 1]!)}
                alt=""
              />
            </>
          )}
        </div>
      ))}
    </div>
  );
}
