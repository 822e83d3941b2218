/*
 * Draws the sheet and passes each action on to the controller, keeping no state of its own. A tap
 * on the field starts a pick; when the controller's list changes, the observer draws the
 * thumbnails again, and each thumbnail's remove action returns its position in that list.
 * Uploading uses the order id given as a prop. Both cancel buttons merely go back, so the picked
 * pictures stay with the controller.
 */
import { observer } from 'mobx-react-lite';
import { OrderHistoryController } from './OrderHistoryController';
import { back, tr, useController } from '../../kit';
import { AppColors } from '../../shell/theme/AppColors';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomButtom } from '../../shell/widgets/button/CustomButtom';
import { CloseIcon, svg, type IconProps } from '../../shell/widgets/icons';
import { PickedImageList } from '../../shell/widgets/image/PickedImageList';
import styles from './UploadImagesBottomSheet.module.css';

export interface UploadImagesBottomSheetProps {
  /** The service order the pictures are for. */
  demandId: string;
}

/**
 * Lets the customer add pictures of a finished project to a service order: pick from the
 * gallery, look them over, remove any, and upload. The pictures live in the registered
 * `OrderHistoryController`, not in the sheet.
 */
export const UploadImagesBottomSheet = observer(function UploadImagesBottomSheet({
  demandId,
}: UploadImagesBottomSheetProps) {
  // Reading the list from this shared controller is what lets earlier picks show again when the
  // sheet is reopened for the same order.
  const imagesController = useController(
    OrderHistoryController,
    () => new OrderHistoryController(),
  );
  // Not waited for: the controller catches a failing picker itself, and new pictures arrive
  // through its observed list.
  const pick = () => void imagesController.pickImages();
  return (
    <div
      className={styles.panel}
      style={{ blockSize: AppSizes.screenHeight * 0.9, gap: AppSizes.h4 }}
      data-testid="upload-images-sheet"
    >
      <button
        type="button"
        className={styles.close}
        onClick={() => back()}
        aria-label={tr('Cancellation')}
      >
        <CloseIcon />
      </button>
      <h2 className={styles.heading}>{tr('AddImages')}</h2>
      <div className={`text-field ${styles.field}`} onClick={pick}>
        <span className="text-field__box">
          <input
            className={`text-field__input ${styles.input}`}
            readOnly
            placeholder={tr('UploadImages')}
            aria-label={tr('UploadImages')}
            onKeyDown={(e) => {
              // The field is a read-only input, which does not turn these keys into a click as a
              // button would; without this the gallery could not be opened from the keyboard.
              if (e.key === 'Enter' || e.key === ' ') {
                // Stops the browser's own action for the key, so that it does nothing but open the
                // gallery.
                e.preventDefault();
                pick();
              }
            }}
          />
          <span className="text-field__icon">
            <ImageIcon />
          </span>
        </span>
      </div>
      <PickedImageList
        paths={imagesController.images}
        onRemove={(index) => imagesController.removeImage(index)}
      />
      <div className={styles.buttons}>
        <CustomButtom
          label={tr('UploadImages')}
          backgroundColor={AppColors.navy}
          textColor={AppColors.white}
          onPressed={() => imagesController.uploadImages(demandId)}
        />
        <CustomButtom
          label={tr('Cancellation')}
          backgroundColor={AppColors.beige}
          textColor={AppColors.black}
          onPressed={() => back()}
        />
      </div>
    </div>
  );
});

/** A framed landscape: the gallery. */
function ImageIcon({ size = 24, className }: IconProps) {
  // The attributes after the spread win over any of the same name within it; currentColor makes
  // the lines follow the text colour around the icon.
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17l5-5 3.5 3.5L15 13l5 5" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
