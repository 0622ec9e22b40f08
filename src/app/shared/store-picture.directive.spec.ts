import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorePicture } from './store-picture.directive';

@Component({
  imports: [StorePicture],
  template: `<img [appStorePicture]="src()" [pictureWidth]="120" alt="" />`,
})
class Host {
  readonly src = signal('http://shop.test/wp-content/uploads/cats/phones.svg');
}

describe('StorePicture', () => {
  it("asks for the store's smaller copy, and falls back to the original when it is missing", async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    expect(img.getAttribute('src')).toBe('http://shop.test/wp-content/uploads/cats/phones-300x300.svg');
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('http://shop.test/wp-content/uploads/cats/phones.svg');
  });
});
