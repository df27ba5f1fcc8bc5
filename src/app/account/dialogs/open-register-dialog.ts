import type { ModalService } from '../../shell/ui/modal.service';

/**
 * Opens the registration dialog (its code loads on first use) and settles, once it is about
 * to close, with whether an account was made.
 */
export async function openRegisterDialog(modals: ModalService, email?: string): Promise<boolean> {
  const { RegisterModal, REGISTER_DIALOG } = await import('./register.modal');
  const modal = await modals.createWZModal(RegisterModal, { email: email ?? '' }, REGISTER_DIALOG);
  await modal.present();
  const { role } = await modal.onWillDismiss();
  return role === 'success';
}
