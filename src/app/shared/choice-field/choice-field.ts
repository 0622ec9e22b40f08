import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { storeText } from '../../data/store-text';
import { matchingChoices } from './choice-search';

/** Up to this many choices fit a popover at the field; a longer list opens full screen with a search field. */
export const POPOVER_CHOICES = 8;

let nextId = 0;

/**
 * A choice from a list the store sends (countries, states): a popover at the field for a short list,
 * a full-screen list with a search field for a long one, so the shopper types "sel" rather than scrolls.
 */
@Component({
  selector: 'app-choice-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSelect,
    IonSelectOption,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
  templateUrl: './choice-field.html',
  styleUrl: './choice-field.scss',
})
export class ChoiceField {
  /** The field's label, already in the shopper's language. */
  readonly label = input.required<string>();
  readonly name = input.required<string>();
  /** Code to the store's name (which may hold HTML entities). */
  readonly choices = input.required<Record<string, string>>();
  readonly value = model<string | undefined>();
  /** The message of a failed check, shown under the field. */
  readonly errorText = input<string>('');

  protected readonly id = `choice-${nextId++}`;
  protected readonly options = computed(() =>
    Object.entries(this.choices()).map(([code, name]) => ({ code, name: storeText(name) || code })),
  );
  protected readonly long = computed(() => this.options().length > POPOVER_CHOICES);
  protected readonly chosenName = computed(() => this.options().find((option) => option.code === this.value())?.name);
  protected readonly isOpen = signal(false);
  protected readonly typed = signal('');
  protected readonly shown = computed(() => matchingChoices(this.options(), this.typed()));
  private readonly opener = viewChild<ElementRef<HTMLButtonElement>>('opener');
  private readonly searchbar = viewChild(IonSearchbar);

  protected open(): void {
    this.typed.set('');
    this.isOpen.set(true);
  }

  protected close(): void {
    this.isOpen.set(false);
  }

  /** A tap reaches both the radio and its group: the choice is told once. */
  protected pick(code: unknown): void {
    if (typeof code === 'string' && code !== this.value()) this.value.set(code);
  }

  /** Enter and Space on a choice take it and close, as a tap does; the arrows only move between choices. */
  protected choiceKey(event: KeyboardEvent, code: string): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    this.pick(code);
    this.close();
  }

  /** Typing starts at once: the search field takes focus when the list is up. */
  protected async presented(): Promise<void> {
    await this.searchbar()?.setFocus();
  }

  protected dismissed(): void {
    this.isOpen.set(false);
    // Ionic gives focus back to what opened the list, unless focus was lost on the way; make sure.
    const opener = this.opener()?.nativeElement;
    if (opener && (document.activeElement === document.body || document.activeElement === null)) opener.focus();
  }
}
