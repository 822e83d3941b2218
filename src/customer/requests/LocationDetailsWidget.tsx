/*
 * Shows a picked point's address as one labelled row under a translated heading. The text is read
 * from the controller it is given, and nothing here writes back.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../kit';
import type { LocationController } from './LocationController';
import styles from './LocationPickerBottomSheet.module.css';

/** The picked point's address, under the map. */
export const LocationDetailsWidget = observer(function LocationDetailsWidget({
  controller,
}: {
  controller: LocationController;
}) {
  return (
    <section className={styles.details}>
      <h3 className={styles.detailsTitle}>{tr('Location Details')}</h3>
      {_buildLocationDetail('Location Name: ', controller.locationName)}
    </section>
  );
});

/** One labelled row; the label is fixed English. */
function _buildLocationDetail(label: string, value: string) {
  // Called as a plain function within the observer's render, so reading the address is tracked
  // there and a new address redraws the row.
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} data-testid="location-name">
        {value}
      </span>
    </div>
  );
}
