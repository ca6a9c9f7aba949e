/** One button of a confirmation dialog, in the order it is given. */
export interface ConfirmButton {
  text: string;
  /** `cancel` and `destructive` take the system's own styles on phones. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ConfirmRequest {
  title: string;
  message: string;
  buttons: ConfirmButton[];
}
