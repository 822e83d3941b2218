import { SelectedIndexCustom } from '../../shell/widgets/SelectedIndexCustom';

export interface SSelectedIndexCustomProps {
  /** The selected item's icon, a bundled picture. */
  icon: string;
}

/** The selected tab's icon: beige on a navy badge, the same as on the customer's bar. */
export function SSelectedIndexCustom({ icon }: SSelectedIndexCustomProps) {
  return <SelectedIndexCustom icon={icon} />;
}
