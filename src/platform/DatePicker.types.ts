export interface DateModalProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export interface InlineDatePickerProps {
  value: Date;
  /** What the field is called for readers: the caller's own words for the instant asked for. */
  label: string;
  mode: 'date' | 'datetime';
  /** Nothing before this instant can be chosen. */
  minimumDate?: Date;
  onChange: (date: Date) => void;
  /** Told whenever the field starts or stops holding a date that cannot be taken (typed half, too early). */
  onIncomplete?: (incomplete: boolean) => void;
}
