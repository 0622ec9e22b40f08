import { Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { AutocompleteTypes } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { BackButton } from '../../shared/back-button';
import { AccountSession } from '../account-session';
import { isValidEmail } from '../email-address';
import { RegisterAnswer, readRegisterAnswer } from './register-answer';
import { StoreHtmlDirective } from '../../shared/store-html.directive';

interface RegisterField {
  name: 'first_name' | 'last_name' | 'phone' | 'email' | 'password';
  label: string;
  type: 'text' | 'tel' | 'email' | 'password';
  autocomplete: AutocompleteTypes;
}

const FIELDS: RegisterField[] = [
  { name: 'first_name', label: 'First Name', type: 'text', autocomplete: 'given-name' },
  { name: 'last_name', label: 'Last Name', type: 'text', autocomplete: 'family-name' },
  { name: 'phone', label: 'Phone', type: 'tel', autocomplete: 'tel' },
  { name: 'email', label: 'Email', type: 'email', autocomplete: 'email' },
  { name: 'password', label: 'Password', type: 'password', autocomplete: 'new-password' },
];

/** A new customer account; the store logs the new customer in with the same answer. */
@Component({
  selector: 'app-register',
  imports: [
    StoreHtmlDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    BackButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start"><app-back-button defaultHref="/tabs/account" /></ion-buttons>
        <ion-title>{{ 'Register' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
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
                [ngModel]="form()[field.name]"
                (ngModelChange)="setField(field.name, $event)"
              />
            </ion-item>
          }
        </ion-list>
        <ion-button type="submit" expand="block" [color]="settings.theme.button" [disabled]="!canSubmit()">
          {{ 'Register' | translate }}
        </ion-button>
      </form>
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

  protected setField(name: RegisterField['name'], value: unknown): void {
    this.form.update((form) => ({ ...form, [name]: String(value ?? '') }));
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit()) return;
    this.disableSubmit.set(true);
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
    this.disableSubmit.set(false);
  }
}
