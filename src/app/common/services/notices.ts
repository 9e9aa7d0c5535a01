/*
 * Passes named events through one shared stream: `raise` pushes a notice in, and `on` lets through
 * those whose name matches.
 */
import { Injectable } from '@angular/core';
import { Subject, type Observable, filter } from 'rxjs';

/** App-wide notices: named events delivered to every listener. */
export type NoticeName =
  'event:auth-loginRequired' | 'loading:show' | 'loading:hide' | 'cloud:push:notification';

export interface Notice {
  name: NoticeName;
  data?: unknown;
}

@Injectable({ providedIn: 'root' })
export class Notices {
  /**
   * A plain Subject keeps nothing, so a listener that subscribes after a notice misses it.
   */
  private readonly stream = new Subject<Notice>();

  raise(name: NoticeName, data?: unknown): void {
    this.stream.next({ name, data });
  }

  on(name: NoticeName): Observable<Notice> {
    return this.stream.pipe(filter((n) => n.name === name));
  }
}
