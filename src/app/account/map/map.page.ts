import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { DebugLog } from '../../debug-log';
import { Maps } from '../../platform/maps';
import { BackButton } from '../../shared/back-button';
import { StoreFailure } from '../../shared/store-failure';
import { LocationsRecord, mapData, placeBubble, readLocations } from './locations-record';

/** The store's shops as markers on a map that fills the screen. */
@Component({
  selector: 'app-map',
  imports: [
    IonSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    BackButton,
    StoreFailure,
  ],
  template: `
    <ion-header>
      <ion-toolbar [color]="settings.theme.header">
        <ion-buttons slot="start"><app-back-button defaultHref="/tabs/account" /></ion-buttons>
        <ion-title>{{ 'Locations' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content [scrollY]="false">
      @if (loading()) {
        <div class="ion-text-center ion-padding" role="status">
          <ion-spinner />
          <p>Loading...</p>
        </div>
      } @else if (noPlaces()) {
        <p class="empty ion-padding ion-text-center">{{ 'No locations to show' | translate }}</p>
      }
      @switch (failure()) {
        @case ('store') {
          <app-store-failure (retry)="getLocations()" />
        }
        @case ('map') {
          <div class="map-failure" role="alert">
            <p>{{ 'The map could not be loaded' | translate }}</p>
            <ion-button fill="outline" (click)="getLocations()">{{ 'Retry' | translate }}</ion-button>
          </div>
        }
      }
      <div
        #area
        class="map"
        data-testid="map-area"
        role="region"
        [attr.aria-label]="'Locations' | translate"
        [class.shown]="visible()"
      ></div>
    </ion-content>
  `,
  styles: `
    .map {
      width: 100%;
      height: 100%;
      opacity: 0;
      transition: opacity 150ms ease-in;
    }
    .map.shown {
      opacity: 1;
    }
    .map-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 16px;
      text-align: center;
    }
    .map-failure ion-button {
      min-height: 44px;
    }
  `,
})
export class MapPage implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly maps = inject(Maps);
  private readonly log = inject(DebugLog);
  protected readonly settings = inject(Settings);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /** The map area fades in once the map has drawn itself. */
  protected readonly visible = signal(false);
  /** What went wrong: the "locations" answer, or loading the map service. */
  protected readonly failure = signal<'store' | 'map' | undefined>(undefined);
  /** From the request until the map has drawn itself, or there is nothing to draw. */
  protected readonly loading = signal(true);
  /** The store names no place to show. */
  protected readonly noPlaces = signal(false);

  ngAfterViewInit(): void {
    void this.getLocations();
  }

  async getLocations(): Promise<void> {
    this.failure.set(undefined);
    this.noPlaces.set(false);
    this.loading.set(true);
    const locations = readLocations(await this.api.postItem('locations'));
    if (!locations) {
      this.loading.set(false);
      this.failure.set('store');
      return;
    }
    await this.processData(locations);
  }

  async processData(answer: LocationsRecord): Promise<void> {
    try {
      await this.getGoogleMaps(answer.mapApiKey);
    } catch (error) {
      this.log.write('the map service could not be loaded', error);
      this.loading.set(false);
      this.failure.set('map');
      return;
    }
    const markers = mapData(answer.locations);
    const centre = markers.find((marker) => marker.center);
    // No places, no centre: no map.
    if (!centre) {
      this.loading.set(false);
      this.noPlaces.set(true);
      return;
    }
    const map = this.maps.draw(this.area().nativeElement, { lat: centre.lat, lng: centre.lng }, answer.mapZoom);
    for (const marker of markers) {
      map.addPlace({
        position: { lat: marker.lat, lng: marker.lng },
        title: marker.name,
        bubble: placeBubble(marker.name),
      });
    }
    map.onFirstIdle(() => {
      this.visible.set(true);
      this.loading.set(false);
    });
  }

  /** Loads the map service once per run; a later visit finds it loaded. */
  getGoogleMaps(key: string): Promise<void> {
    return this.maps.load(key);
  }
}
