import { ChangeDetectionStrategy, Component, computed, effect, inject, input, untracked } from '@angular/core';
import { PlaceNameLists, PlaceNames, namedPlaces } from './place-names';

/** The lines of an address as a shopper writes them on an envelope; empty lines are left out. */
export function addressLines(
  address: Record<string, unknown> | undefined,
  lists?: PlaceNameLists,
): { name: string; text: string }[] {
  const text = (member: string) => {
    const value = address?.[member];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  };
  const places = namedPlaces(address, lists);
  const lines = [
    { name: 'name', text: [text('first_name'), text('last_name')].filter(Boolean).join(' ') },
    { name: 'company', text: text('company') },
    { name: 'address_1', text: text('address_1') },
    { name: 'address_2', text: text('address_2') },
    { name: 'city', text: [text('city'), text('postcode')].filter(Boolean).join(' ') },
    { name: 'state', text: places.state },
    { name: 'country', text: places.country },
    { name: 'email', text: text('email') },
    { name: 'phone', text: text('phone') },
  ];
  return lines.filter((line) => line.text);
}

/** An e-mail address in the pieces a line may break between: before "@" and each ".". */
export function emailParts(email: string): string[] {
  return email.split(/(?=[@.])/);
}

/**
 * One address, a line per part. Each line takes the screen's direction and isolates its text, so an
 * English address lines up under an Arabic heading and still reads left to right.
 */
@Component({
  selector: 'app-address-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track line.name) {
      @if (line.name === 'email') {
        <div class="line email">
          <bdi>
            @for (part of emailParts(line.text); track $index) {
              <wbr /><span class="piece">{{ part }}</span>
            }
          </bdi>
        </div>
      } @else {
        <div class="line" [class.phone]="line.name === 'phone'">
          <bdi>{{ line.text }}</bdi>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .line {
      overflow-wrap: break-word;
    }
    .piece,
    .phone bdi {
      white-space: nowrap;
    }
  `,
})
export class AddressBlock {
  private readonly places = inject(PlaceNames);
  readonly address = input<Record<string, unknown> | undefined>();
  protected readonly lines = computed(() => addressLines(this.address(), this.places.lists()));
  protected readonly emailParts = emailParts;

  constructor() {
    // The names are asked for only once there is a code to name.
    effect(() => {
      const address = this.address();
      if (address?.['country'] || address?.['state']) untracked(() => void this.places.load());
    });
  }
}
