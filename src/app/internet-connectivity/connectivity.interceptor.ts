import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError } from 'rxjs';
import { DevicePlatform } from '../common/services/device/platform';
import { DeviceNetwork } from '../common/services/device/network';
import { Dialogs } from '../common/services/dialogs';
import { OFFLINE_NOTICE } from '../common/services/lazy-code';
import { Notices } from '../common/services/notices';
import { isOnline } from './connectivity';
import { Startup } from '../startup';

const NO_INTERNET = 'No internet connection';

/** Refuses remote requests while the device is offline; local files are always read. */
export const connectivityInterceptor: HttpInterceptorFn = (req, next) => {
  if (!inject(DevicePlatform).isReady()) return next(req);
  if (!/^http/i.test(req.url)) return next(req);
  const network = inject(DeviceNetwork);
  const information = network.information();
  if (information) {
    console.log('Internet connectivity chech. NetworkState: ' + JSON.stringify(information));
  }
  if (isOnline(information, network.onlineFlag())) return next(req);
  // While the first screen opens, the start-up screen itself says the device is offline;
  // an alert per refused request would only cover its Retry.
  if (inject(Startup).status() === 'ready') {
    void inject(Dialogs).alert({ ...OFFLINE_NOTICE });
  }
  // The refused request never reaches the overlay hook, which would hide the
  // overlay on a failed request; hide it here so none stays up.
  inject(Notices).raise('loading:hide');
  return throwError(
    () =>
      new HttpErrorResponse({
        status: 0,
        statusText: NO_INTERNET,
        error: NO_INTERNET,
        url: req.url,
      }),
  );
};
