/*
 * Builds the form from fields bound to text controllers of two objects: the address comes from the
 * location controller, the others from the price-request controller. Typing changes those texts
 * directly, while a tap on the address, type, design or date field starts a picker instead. The
 * page keeps no form state of its own, so submitting hands over nothing but the addressee, and
 * addQuote works from what the controllers hold. The provider categories are requested on mount,
 * ahead of the type list that shows them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, useController } from '../../kit';
import { fileName } from '../../platform/FileStore';
import { FormHeading } from '../../shell/widgets/FormHeading';
import { AppStrings } from '../../shell/theme/AppStrings';
import { LocationController } from '../requests/LocationController';
import { ArrowDropDownIcon } from '../../shell/widgets/icons';
import { TermsLine } from '../../shell/auth/TermsLine';
import { PriceRequestField } from '../../shell/widgets/quotes/PriceRequestField';
import { QuoteFormFrame } from '../../shell/widgets/quotes/QuoteFormFrame';
import { QuoteIcons } from '../../shell/widgets/quotes/QuoteIcons';
import { showLocationPickerBottomSheet } from '../requests/showLocationPickerBottomSheet';
import { QuotesManagementController } from './QuotesManagementController';
import { showProjectTypeList } from './showProjectTypeList';
import buttons from '../../shell/auth/AuthButtons.module.css';

export interface QuetsManagementPageProps {
  /** The one professional the request is addressed to; "" for every professional of its type. */
  requestedTo: string;
}

/**
 * The price-request form: where the work is, its type, the price offered, the design PDF, the
 * area, the date and a description. What is typed stays in the controller until a request is
 * taken, so the form opened again shows it.
 */
export const QuetsManagementPage = observer(function QuetsManagementPage({
  requestedTo,
}: QuetsManagementPageProps) {
  const controller = useController(
    QuotesManagementController,
    () => new QuotesManagementController(),
  );
  // The address text lives apart from the other fields, so code that empties the form has to clear
  // this controller too; clearing the price-request controller's own fields alone would leave the
  // old place standing.
  const location = useController(LocationController, () => new LocationController());

  // Runs on mount, and again if another controller instance is handed out. The promise is not
  // awaited, so the form can be used meanwhile; the type list offers a retry when loading failed.
  useEffect(() => {
    void controller.loadCategories();
  }, [controller]);

  // The heading is a parameter because one list opens under two titles: a tap on the field names
  // it "ProjectType", a tap on the arrow uses the longer prompt.
  const typeList = (title: string) => void showProjectTypeList(title, controller);

  // The design field's text is a path, not a name: "picked/1/plan.pdf" is shown as "plan.pdf",
  // while the controller keeps the full path it needs to find the file. An empty path bypasses
  // fileName.
  return (
    <QuoteFormFrame>
      <FormHeading title={tr('CreatePriceRequest')} subtitle={tr('EnterRequiredInfo')} />
      <PriceRequestField
        controller={location.addressController}
        hint={tr('Address')}
        onTap={showLocationPickerBottomSheet}
        icon={<QuoteIcons.Location />}
      />
      <PriceRequestField
        controller={controller.projectTypeController}
        hint={tr('ProjectType')}
        onTap={() => typeList(tr('ProjectType'))}
        icon={<ArrowDropDownIcon size={28} />}
        onIconTap={() => typeList(tr('pleaseSelectProjectType'))}
        iconLabel={tr('pleaseSelectProjectType')}
      />
      <PriceRequestField
        controller={controller.priceController}
        hint={tr('PriceOfferRequests')}
        inputMode="decimal"
      />
      <PriceRequestField
        controller={controller.designFileController}
        hint={tr('UploadProjectDesign')}
        shown={(path) => (path === '' ? '' : fileName(path))}
        onTap={() => void controller.pickFile()}
        icon={<QuoteIcons.Upload />}
      />
      <PriceRequestField
        controller={controller.areaController}
        hint={tr('Area')}
        inputMode="decimal"
      />
      <PriceRequestField
        controller={controller.requestDateController}
        hint={tr('RequestDate')}
        onTap={() => void controller.pickDateTime()}
        icon={<QuoteIcons.Calendar />}
      />
      <PriceRequestField
        controller={controller.descriptionController}
        hint={tr('RequestDescription')}
        multiline
      />
      <button
        type="button"
        className={`elevated-button ${buttons.primary}`}
        onClick={() => void controller.addQuote(requestedTo)}
      >
        {tr('SubmitRequest')}
      </button>
      <TermsLine
        terms={AppStrings.notHaveAnAccount1}
        and={AppStrings.notHaveAnAccount2}
        privacy={AppStrings.notHaveAnAccount3}
      />
    </QuoteFormFrame>
  );
});
