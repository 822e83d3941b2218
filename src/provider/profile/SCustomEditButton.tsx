import {
  CustomEditButton,
  type CustomEditButtonProps,
} from '../../shell/widgets/button/CustomEditButton';

export type SCustomEditButtonProps = Omit<CustomEditButtonProps, 'iconSize' | 'fill'>;

/** The professional's small round edit sign: a 14-point pencil in a thin ring on white. */
export function SCustomEditButton(props: SCustomEditButtonProps) {
  return <CustomEditButton {...props} iconSize={14} fill="#fff" />;
}
