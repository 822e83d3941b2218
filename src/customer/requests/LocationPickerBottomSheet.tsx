/*
 * Shows a sheet with a map, the picked point's details and a confirm button, all working on one
 * LocationController. The map component is loaded when PickerMap mounts, with a placeholder until
 * it arrives and a message if it fails. Taps and marker drops both go to the controller, whose
 * changed fields redraw the marker and its title through the observer wrappers. Confirm only goes
 * back, since the controller writes the address into the form itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { back, tr, useController } from '../../kit';
import { platform } from '../../platform';
import { latLng, type MapMarker, type MapViewProps } from '../../platform/MapView';
import { log } from '../../shell/services/log';
import { CustomButtom } from '../../shell/widgets/button/CustomButtom';
import { LocationController } from './LocationController';
import { LocationDetailsWidget } from './LocationDetailsWidget';
import styles from './LocationPickerBottomSheet.module.css';

/**
 * Lets the customer pick a point on a map, by a tap or by dragging the marker; the point's
 * address is shown under the map and is already in the form when the sheet is confirmed.
 */
export const LocationPickerBottomSheet = observer(function LocationPickerBottomSheet() {
  const controller = useController(LocationController, () => new LocationController());
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{tr('Pick a Location')}</h2>
      <div className={styles.map}>
        <PickerMap controller={controller} />
      </div>
      <LocationDetailsWidget controller={controller} />
      <div className={styles.confirm}>
        <CustomButtom
          label={tr('Confirm Location')}
          backgroundColor="var(--navy)"
          textColor="#fff"
          onPressed={back}
        />
      </div>
    </div>
  );
});

type MapComponent = ComponentType<MapViewProps>;

/** The map itself, once its code has loaded; the camera starts at the controller's point. */
const PickerMap = observer(function PickerMap({ controller }: { controller: LocationController }) {
  // The component sits inside an object because React calls a bare function given to a state
  // setter as an updater, which would run the map instead of storing it.
  const [view, setView] = useState<{ map: MapComponent } | 'failed' | null>(null);

  useEffect(() => {
    // Unmounting clears this flag, so a load that settles afterwards sets no state.
    let live = true;
    platform.mapView.load().then(
      (map) => live && setView({ map }),
      (error: unknown) => {
        log('The map could not be loaded:', error);
        if (live) setView('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (view === null) return <div className={styles.mapPending} aria-busy="true" />;
  if (view === 'failed') return <p className={styles.mapFailed}>{tr('mapNotLoaded')}</p>;

  // Read after the early returns, so the map opens wherever the controller stands once the map
  // code has arrived.
  const position = latLng(controller.latitude, controller.longitude);
  const marker: MapMarker = {
    markerId: 'selectedLocation',
    position,
    draggable: true,
    infoWindowTitle: controller.locationName === '' ? 'Selected Location' : controller.locationName,
    // A drop takes the same path as a tap: the point moves at once and the address follows when it
    // has been looked up.
    onDragEnd: (point) => void controller.onMapTapped(point),
  };
  // The capital lets JSX treat the value as a component; within this function the name hides the
  // built-in Map.
  const Map = view.map;
  return (
    <Map
      initialCameraPosition={{ target: position, zoom: 14, bearing: 0, tilt: 0 }}
      markers={[marker]}
      onTap={(point) => void controller.onMapTapped(point)}
      onMapCreated={(map) => controller.onMapCreated(map)}
    />
  );
});
