import { Cubit } from '@/bloc';

/** Whether the task cards show a Buy & Send job's payment receipts; hidden at first. */
export class PaymentReceiptVisibilityCubit extends Cubit<boolean> {
  constructor(visible = false) {
    super(visible);
  }

  toggleVisibility(): void {
    this.emit(!this.state);
  }
}
