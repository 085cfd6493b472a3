import { ChangeNotifier } from '../utilities/change_notifier';

/** This device's push registration token; empty text until the push service knows it. */
class FcmTokenState extends ChangeNotifier {
  value = '';

  set(token: string): void {
    this.value = token;
    this.notify();
  }
}

export const fcmToken = new FcmTokenState();
