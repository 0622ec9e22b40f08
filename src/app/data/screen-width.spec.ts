import { TestBed } from '@angular/core/testing';
import { setUpStoreTestBed } from '../testing/store-test-bed';
import { ScreenWidth } from './screen-width';

describe('ScreenWidth', () => {
  it('starts at the device width and follows a resize', () => {
    const { fakes } = setUpStoreTestBed();
    fakes.device.width = 390;
    const screen = TestBed.inject(ScreenWidth);
    expect(screen.width()).toBe(390);
    fakes.device.resize(1280);
    expect(screen.width()).toBe(1280);
  });
});
