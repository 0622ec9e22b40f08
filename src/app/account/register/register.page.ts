import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import type { AutocompleteTypes } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { Settings } from '../../data/settings';
import { BusyMark } from '../../shared/busy-mark';
import { AccountSession } from '../account-session';
import { isValidEmail } from '../email-address';
import { RegisterAnswer, readRegisterAnswer } from './register-answer';
import { StoreHtmlDirective } from '../../shared/store-html.directive';
import { PageHeader } from '../../shared/page-header';

interface RegisterField {
  name: 'first_name' | 'last_name' | 'phone' | 'email' | 'password';
  label: string;
  /** What the field says while it is empty (or, for the e-mail, not an address). */
  error: string;
  type: 'text' | 'tel' | 'email' | 'password';
  autocomplete: AutocompleteTypes;
}

const FIELDS: RegisterField[] = [
  {
    name: 'first_name',
    label: 'First Name',
    error: 'First name is a required field',
    type: 'text',
    autocomplete: 'given-name',
  },
  {
    name: 'last_name',
    label: 'Last Name',
    error: 'Last name is a required field',
    type: 'text',
    autocomplete: 'family-name',
  },
  { name: 'phone', label: 'Phone', error: 'Phone is a required field', type: 'tel', autocomplete: 'tel' },
  { name: 'email', label: 'Email', error: 'Please enter a valid email address', type: 'email', autocomplete: 'email' },
  {
    name: 'password',
    label: 'Password',
    error: 'Password is a required field',
    type: 'password',
    autocomplete: 'new-password',
  },
];

/** A new customer account; the store logs the new customer in with the same answer. */
@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    StoreHtmlDirective,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    BusyMark,
  ],
  template: `
    <app-page-header [title]="'Register' | translate" back="/tabs/account" />
    <ion-content class="ion-padding">
      <form ngNoForm (submit)="$event.preventDefault(); onSubmit()">
        <ion-list>
          @for (field of fields; track field.name) {
            <ion-item>
              <ion-input
                dir="auto"
                [label]="field.label | translate"
                labelPlacement="stacked"
                [type]="field.type"
                [name]="field.name"
                [autocomplete]="field.autocomplete"
                [helperText]="shownErrors()[field.name] | translate"
                [class.field-error]="!!shownErrors()[field.name]"
                [ngModel]="form()[field.name]"
                (ngModelChange)="setField(field.name, $event)"
                (ionBlur)="touch(field.name)"
              />
            </ion-item>
          }
        </ion-list>
        <ion-button type="submit" expand="block" [color]="settings.theme.button" [disabled]="!canSubmit()">
          <app-busy-mark [busy]="disableSubmit()" />{{ 'Register' | translate }}
        </ion-button>
        @if (!valid()) {
          <!-- A disabled button says why: each field names what it lacks once left, and this line until then. -->
          <p class="hint">{{ 'Fill in every field to register' | translate }}</p>
        }
      </form>
      @if (unreachable()) {
        <p class="status error" role="alert">{{ 'Could not reach the store' | translate }}</p>
      }
      @if (errors(); as errors) {
        <div class="errors" role="alert">
          @for (line of errors; track line.code) {
            <p dir="auto" [appStoreHtml]="line.messages.join(', ')"></p>
          }
        </div>
      }
      <p
        class="status"
        role="status"
        dir="auto"
        [class.success]="status().status"
        [class.error]="!status().status"
        [appStoreHtml]="status().message"
      ></p>
    </ion-content>
  `,
  styles: `
    form,
    .status,
    .errors {
      max-width: 560px;
      margin-inline: auto;
    }
    ion-button {
      min-height: 44px;
    }
    .errors,
    .error {
      color: var(--ion-color-danger);
    }
    .status {
      text-align: center;
      overflow-wrap: anywhere;
    }
    .success {
      color: #1b7a3d; /* the success green, dark enough to read on white */
    }
    /* A helper text, since the form's own validity (always valid here) would hide an error text;
       the input draws its helper text in this step colour. */
    ion-input.field-error {
      --ion-color-step-700: var(--ion-color-danger);
      --ion-text-color-step-300: var(--ion-color-danger);
    }
    .hint {
      text-align: center;
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
  `,
})
export class RegisterPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly session = inject(AccountSession);
  protected readonly settings = inject(Settings);

  protected readonly fields = FIELDS;
  readonly form = signal({ first_name: '', last_name: '', phone: '', email: '', password: '' });
  readonly disableSubmit = signal(false);
  readonly status = signal<RegisterAnswer>({ status: false, message: '' });
  /** The errors of the last answer that had any. */
  readonly errors = signal<RegisterAnswer['errors']>(undefined);

  readonly valid = computed(() => {
    const form = this.form();
    return Object.values(form).every((value) => value.trim() !== '') && isValidEmail(form.email);
  });
  protected readonly canSubmit = computed(() => this.valid() && !this.disableSubmit());
  /** The fields the shopper has left at least once. */
  private readonly touched = signal<ReadonlySet<string>>(new Set());
  /** The last request got no answer; said on screen until the next try. */
  protected readonly unreachable = signal(false);
  /** Each left field's error, as the checkout's address form shows them. */
  protected readonly shownErrors = computed(() => {
    const form = this.form();
    const errors: Record<string, string> = {};
    for (const field of FIELDS) {
      const value = form[field.name].trim();
      const wrong = field.name === 'email' ? !isValidEmail(value) : value === '';
      if (wrong && this.touched().has(field.name)) errors[field.name] = field.error;
    }
    return errors;
  });

  protected setField(name: RegisterField['name'], value: unknown): void {
    this.form.update((form) => ({ ...form, [name]: String(value ?? '') }));
  }

  protected touch(name: string): void {
    this.touched.update((touched) => new Set(touched).add(name));
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit()) return;
    this.disableSubmit.set(true);
    this.unreachable.set(false);
    const { first_name, last_name, email, phone, password } = this.form();
    const answer = readRegisterAnswer(
      await this.api.postItem('create-user', { first_name, last_name, email, phone, password }),
    );
    if (answer) {
      this.status.set(answer);
      if (answer.errors) this.errors.set(answer.errors);
      else if (answer.user) {
        this.session.registered(answer.user);
        void this.nav.navigateBack('/tabs/account');
      }
    }
    this.unreachable.set(!answer);
    this.disableSubmit.set(false);
  }
}
