import Dropdown, { type DropdownOption, type DropdownProps } from '@/components/Dropdown';

export type OpcionDropdown = DropdownOption;

type Props = Omit<DropdownProps, 'options' | 'errorBelow'> & { data: DropdownOption[] };

// The voucher screen still speaks of `data` and wants its error on a line under the control;
// it goes once that screen takes `Dropdown` itself.
export default function SelectDropdown({ data, ...props }: Props) {
  return <Dropdown options={data} errorBelow {...props} />;
}
