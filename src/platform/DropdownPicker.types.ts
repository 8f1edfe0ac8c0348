export interface DropdownItem {
  label: string;
  value: string;
}

export interface DropdownPickerProps {
  items: DropdownItem[];
  /** undefined shows the placeholder. */
  value?: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Header title of the choices page, where the phone shows one. */
  pageTitle: string;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  testID?: string;
}
