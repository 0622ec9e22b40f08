import { Injectable, inject, signal } from '@angular/core';
import { Device } from '../platform/device';

/**
 * The app's one record of the screen width, in CSS pixels. Read from the device once and again after
 * each resize, so that screens and computed values never read the layout themselves (which would force
 * the browser to lay the page out in the middle of drawing it).
 */
@Injectable({ providedIn: 'root' })
export class ScreenWidth {
  private readonly device = inject(Device);
  readonly width = signal(this.device.screenWidth());

  constructor() {
    this.device.onResize(() => this.width.set(this.device.screenWidth()));
  }
}
