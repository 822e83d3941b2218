// The price-request form's address field, as the form will hold it: the form registers the
// location controller, and a tap on its read-only field opens the map picker.
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../src/kit';
import { LocationController } from '../../src/customer/requests/LocationController';
import { showLocationPickerBottomSheet } from '../../src/customer/requests/showLocationPickerBottomSheet';

export const AddressForm = observer(function AddressForm() {
  const location = useController(LocationController, () => new LocationController());
  return (
    <div style={{ padding: 24, background: '#fff', minHeight: '100%' }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {tr('Address')}
        <input
          readOnly
          data-testid="address-field"
          value={location.requestServiceController.addressController.text}
          onClick={showLocationPickerBottomSheet}
          style={{ padding: 12, border: '1px solid #21395d', borderRadius: 8 }}
        />
      </label>
    </div>
  );
});
