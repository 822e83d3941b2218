import { reaction } from 'mobx';
import { kit } from '../kit';

export interface UiTimeline {
  /** "dialog open", "dialog closed", "error: …", "success: …", "plain: title | text", "page: …". */
  events: string[];
  stop(): void;
}

/**
 * Records, in order, the loading dialog opening and closing, every message shown and every
 * change of the page on top, so a test can check what the user saw and in which order.
 */
export function watchUi(): UiTimeline {
  const events: string[] = [];
  const seen = new Set<number>();
  const dialogOpen = () => kit.navigator.stack.some((r) => r.name === '/CustomLoadingDialog');
  const stops = [
    reaction(dialogOpen, (open) => events.push(open ? 'dialog open' : 'dialog closed')),
    reaction(
      () => kit.messages.queue.map((m) => m.id).join(','),
      () => {
        for (const shown of kit.messages.queue) {
          if (seen.has(shown.id)) continue;
          seen.add(shown.id);
          events.push(
            shown.kind === 'plain'
              ? `plain: ${shown.title} | ${shown.text}`
              : `${shown.kind}: ${shown.text}`,
          );
        }
      },
    ),
    reaction(
      () =>
        kit.navigator.stack
          .filter((r) => r.kind !== 'dialog')
          .map((r) => r.name)
          .join(' > '),
      (stack) => events.push(`stack: ${stack}`),
    ),
  ];
  return { events, stop: () => stops.forEach((stop) => stop()) };
}
