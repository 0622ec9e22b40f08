import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT } from './deployment';

/** Client of the configuration service, which names the store site this app talks to. */
@Injectable({ providedIn: 'root' })
export class CheckDeviceService {
  private readonly http = inject(HttpClient);
  private readonly deviceServiceUrl = inject(DEPLOYMENT).deviceServiceUrl;

  /** GET /api/<option>, no cookies: the JSON reply, unread. Any failure, a non-JSON reply included, rejects. */
  async getDevice(option: string): Promise<unknown> {
    const text = await firstValueFrom(
      this.http.get(`${this.deviceServiceUrl}/api/${encodeURIComponent(option)}`, { responseType: 'text' }),
    );
    return JSON.parse(text);
  }
}
