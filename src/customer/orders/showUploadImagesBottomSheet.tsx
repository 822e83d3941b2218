import { kit, lazyView } from '../../kit';
import { OrderHistoryController } from './OrderHistoryController';

const uploadSheet = lazyView(
  () => import('./UploadImagesBottomSheet'),
  (m, demandId: string) => <m.UploadImagesBottomSheet demandId={demandId} />,
);

/**
 * Opens the sheet for a service order, scrolling, over the current screen (its code comes at the
 * first opening). The pictures' controller is registered before the sheet opens, so it belongs
 * to the screen below and keeps the picks when the sheet closes; pictures of another service
 * order are let go.
 */
export function showUploadImagesBottomSheet(demandId: string): Promise<unknown> {
  kit.registry.put(new OrderHistoryController()).openFor(demandId);
  return kit.navigator.push({
    name: '/UploadImagesBottomSheet',
    kind: 'sheet',
    arguments: { demandId },
    build: () => uploadSheet(demandId),
  });
}
