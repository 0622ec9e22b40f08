import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../store-api/api.service';
import { DebugLog } from '../../store-api/debug-log';
import { Device } from '../../platform/device';
import { Maps } from '../../platform/maps';
import { SystemBrowser } from '../../platform/system-browser';
import { StoreFailure } from '../../shared/store-failure';
import { LocationEntry, LocationsRecord, mapData, mapsLink, placeBubble, readLocations } from './locations-record';
import { PageHeader } from '../../shared/page-header';

/** The store's shops as markers on a map that fills the screen. */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonSpinner, IonContent, IonButton, TranslatePipe, StoreFailure],
  template: `
    <app-page-header [title]="'Locations' | translate" back="/tabs/account" />

    <ion-content>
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
        [class.gone]="failure() === 'map' || noPlaces()"
      ></div>
      <!-- The places are listed whatever becomes of the map, so the screen serves without it. -->
      @if (places().length) {
        <ul class="places" data-testid="places">
          @for (place of places(); track $index) {
            <li class="place">
              <h2>
                <bdi>{{ place.title }}</bdi>
              </h2>
              @if (place.address) {
                <p>
                  <bdi>{{ place.address }}</bdi>
                </p>
              }
              @if (place.phone) {
                <p>
                  <a [href]="'tel:' + place.phone"
                    ><bdi>{{ place.phone }}</bdi></a
                  >
                </p>
              }
              @if (mapsLink(place); as link) {
                <ion-button fill="outline" size="small" (click)="openInMaps(link)">{{
                  'Open in Maps' | translate
                }}</ion-button>
              }
            </li>
          }
        </ul>
      }
    </ion-content>
  `,
  styles: `
    .map {
      width: 100%;
      height: 55vh;
      min-height: 12rem;
      opacity: 0;
      transition: opacity 150ms ease-in;
    }
    /* Without the map its room goes to the list. */
    .map.gone {
      height: 0;
      min-height: 0;
    }
    .map.shown {
      opacity: 1;
    }
    .map-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      text-align: center;
    }
    .places {
      list-style: none;
      margin: 0;
      padding: 0 16px 16px;
    }
    .place {
      padding: 12px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .place h2 {
      font-size: 1.0625rem;
      font-weight: 600;
      margin: 0 0 4px;
    }
    .place p {
      margin: 0 0 4px;
      overflow-wrap: break-word;
    }
    .place a {
      display: inline-block;
      min-height: 24px;
      padding: 2px 0;
    }
    .place ion-button,
    .map-failure ion-button {
      min-height: 44px;
    }
  `,
})
export class MapPage implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly maps = inject(Maps);
  private readonly log = inject(DebugLog);
  private readonly device = inject(Device);
  private readonly browser = inject(SystemBrowser);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /** The map area fades in once the map has drawn itself. */
  protected readonly visible = signal(false);
  /** What went wrong: the "locations" answer, or loading the map service. */
  protected readonly failure = signal<'store' | 'map' | undefined>(undefined);
  protected readonly places = signal<LocationEntry[]>([]);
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
    this.places.set(locations.locations);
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

  protected mapsLink(place: LocationEntry): string | undefined {
    return mapsLink(place, this.device.platform());
  }

  protected openInMaps(link: string): void {
    void this.browser.open(link);
  }

  /** Loads the map service once per run; a later visit finds it loaded. */
  getGoogleMaps(key: string): Promise<void> {
    return this.maps.load(key);
  }
}
