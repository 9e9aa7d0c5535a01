import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Startup } from './startup';
import { DeviceLanguage } from './common/services/device/device-language';
import { LocaleService } from './common/services/i18n/locale.service';

function setUp(options: {
  language?: () => Promise<string>;
  launchPath?: string;
  opens?: boolean;
}) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DeviceLanguage,
        useValue: {
          isAvailable: () => options.language !== undefined,
          preferred: () => options.language!(),
        },
      },
      {
        provide: LocaleService,
        useValue: { use: async (tag: string) => calls.push(`locale ${tag}`) },
      },
      { provide: TranslateService, useValue: { use: (tag: string) => calls.push(`texts ${tag}`) } },
      { provide: Location, useValue: { path: () => options.launchPath ?? '' } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => {
            calls.push(`open ${url}`);
            if (options.opens === false) throw new Error('resolve failed');
            return true;
          },
        },
      },
    ],
  });
  return { calls, startup: TestBed.inject(Startup) };
}

describe('language choice at start-up', () => {
  it.each([
    ['EL-gr', ['locale el-GR', 'texts el-GR']],
    ['ru', ['locale en-US', 'texts en-US']],
  ])('device tag %s sets the locale data, then the texts', async (tag, expected) => {
    const { calls, startup } = setUp({ language: async () => tag });
    await startup.chooseLanguage();
    expect(calls).toEqual(expected);
  });

  it('without the service sets only the default locale data', async () => {
    const { calls, startup } = setUp({});
    await startup.chooseLanguage();
    expect(calls).toEqual(['locale en-US']);
  });

  it('changes nothing when the service fails', async () => {
    const { calls, startup } = setUp({ language: () => Promise.reject(new Error('no')) });
    await startup.chooseLanguage();
    expect(calls).toEqual([]);
  });
});

describe('first screen', () => {
  it.each([
    ['', '/app/home'],
    ['/', '/app/home'],
    ['/app/dine-in?table=12', '/app/dine-in?table=12'],
  ])('a launch at %j opens %s', async (launchPath, url) => {
    const { calls, startup } = setUp({ launchPath });
    await startup.openFirstScreen();
    expect(calls).toEqual([`open ${url}`]);
    expect(startup.status()).toBe('ready');
  });

  it('reports the restaurant unreachable when the shell cannot open', async () => {
    const { startup } = setUp({ opens: false });
    await startup.openFirstScreen();
    expect(startup.status()).toBe('unreachable');
  });
});
