/*
 * Checks three things: that a host name picks the tenant whose identity goes into the shared
 * settings record, that a device tag picks a language, and that a settings file is either accepted
 * or refused with a message naming the key. The tenant cases run the resolver itself through
 * TestBed, with the host, the settings and the dialogs provided by the test; the other cases
 * mostly call plain functions. The settings cases start from the development file and spread it
 * into a new object with one part changed, so the imported JSON stays as read and no case depends
 * on another.
 */
import { TestBed } from '@angular/core/testing';
import { tenantIdentity, tenantNameFromHost } from './tenant';
import { chooseLanguage } from './language';
import { checkSettings } from './settings-check';
import committed from './deployment-settings.json';
import { VirtualHostResolver } from './virtual-host-resolver';
import { DEPLOYMENT, ENV, TENANTS, type Env } from './env';
import { PageHost } from '../common/services/device/page-host';
import { Dialogs } from '../common/services/dialogs';
import development from '../../../settings/development.json';
import demo from '../../../settings/demo.json';
import noImages from '../../../settings/no-images.json';
import secondRestaurant from '../../../settings/second-restaurant.json';

const TEST_HOST = 'foo.restaurant.localhost';
/**
 * Both identities differ in all three fields, so a result that mixed the built and the tenant
 * values would fail the comparison. The appIds are 24 characters long, and the tenant's also
 * serves as the first label of a host name.
 */
const built = { appId: 'a'.repeat(24), clientId: 'built-client', clientSecret: 'built-secret' };
const tenant = { appId: 'b'.repeat(24), clientId: 'tenant-client', clientSecret: 'tenant-secret' };

describe('tenant resolution', () => {
  // Sets up one case: the host and the switch come in, and the settings record and the alert texts
  // come out for the assertions. The module must be configured before anything is injected, so the
  // resolver is fetched only when `resolve` or `service` is called.
  function resolver(host: string, virtualHosted = true) {
    // A new record for each case, because resolution overwrites the three identity fields in
    // place; sharing `built` would carry one case's tenant into the next.
    const env = { ...built, virtualHosted } as Env;
    const alerts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ENV, useValue: env },
        { provide: TENANTS, useValue: [tenant] },
        { provide: DEPLOYMENT, useValue: { testHostName: TEST_HOST } },
        { provide: PageHost, useValue: { hostName: () => host } },
        {
          provide: Dialogs,
          useValue: { alert: (a: { message: string }) => alerts.push(a.message) },
        },
      ],
    });
    return {
      env,
      alerts,
      // TestBed hands out the same instance within a case, so this call and `service()` work on
      // the same resolver and its state.
      resolve: () => TestBed.inject(VirtualHostResolver).resolve(),
      service: () => TestBed.inject(VirtualHostResolver),
    };
  }

  // The first label names the tenant when there are at least three, so "order.restaurant.example"
  // gives "order" and "example.com" gives null. "localhost" takes the first label of the test host
  // instead. A numeric address is cut the same way and gives "10", and an empty first label counts
  // as no name.
  it.each([
    ['localhost', 'foo'],
    ['order.restaurant.example', 'order'],
    ['10.0.0.7', '10'],
    ['example.com', null],
    ['', null],
    ['.restaurant.example', null],
  ])('host %j names the tenant %j', (host, expected) => {
    expect(tenantNameFromHost(host, TEST_HOST)).toBe(expected);
  });

  // A name without an entry is not an error here: "foo" equals no appId in the list, so the built
  // identity comes back.
  it('uses the entry whose appId equals the tenant name, else keeps the built identity', () => {
    expect(tenantIdentity([tenant], tenant.appId, built)).toEqual(tenant);
    expect(tenantIdentity([tenant], 'foo', built)).toEqual(built);
  });

  // "example.com" passes only because the switch is off; the next group shows the same host
  // failing with it on. The numeric address does yield a name, but no tenant has it, so the built
  // identity stays and no alert is shown.
  it.each([
    ['switched off', 'example.com', false, built, []],
    ['localhost', 'localhost', true, built, []],
    ['a numeric address', '192.168.1.20', true, built, []],
    ['a tenant host', `${tenant.appId}.restaurant.example`, true, tenant, []],
  ])('succeeds for %s', async (_, host, virtualHosted, identity, alerts) => {
    const r = resolver(host, virtualHosted);
    await r.resolve();
    // The three fields are picked out because the record also holds `virtualHosted`, which
    // `toEqual` would report as an extra key.
    expect({
      appId: r.env.appId,
      clientId: r.env.clientId,
      clientSecret: r.env.clientSecret,
    }).toEqual(identity);
    expect(r.alerts).toEqual(alerts);
  });

  // A host that yields no name must reject, not fall back to the built identity, and the record
  // must not be half changed by then.
  it.each(['example.com', ''])(
    'fails with the alert for the host %j and leaves ENV as built',
    async (host) => {
      const r = resolver(host);
      await expect(r.resolve()).rejects.toThrow();
      expect(r.alerts).toEqual(["Can't resolve client name from the domain"]);
      expect(r.env.appId).toBe(built.appId);
    },
  );

  it('started in the run phase, makes every later caller wait for the tenant, and resolves once for the shell', async () => {
    const r = resolver(`${tenant.appId}.restaurant.example`);
    const service = r.service();
    service.start();
    // The appId is read inside `then`, at the moment the waiter is let go. Getting the tenant's
    // value there shows that the record was overwritten before `settled()` resolved.
    const waiting = service.settled().then(() => r.env.appId);
    await service.resolve();
    expect(await waiting).toBe(tenant.appId);
    expect(service.failed()).toBe(false);
  });

  // Both promises reject, yet the list holds one alert, so the later `resolve()` shares the
  // outcome of `start()` and does not announce it again.
  it('reports a failed resolution, with its alert shown once although the shell resolves too', async () => {
    const r = resolver('example.com');
    const service = r.service();
    service.start();
    await expect(service.settled()).rejects.toThrow();
    await expect(service.resolve()).rejects.toThrow();
    expect(r.alerts.length).toBe(1);
    expect(service.failed()).toBe(true);
  });
});

describe('language choice', () => {
  // Whole tags are compared, so neither "ru" nor "ru-UA" reaches "ru-RU". "EL-gr" shows that the
  // answer has the list's spelling, not the device's.
  it.each([
    ['el-GR', 'el-GR'],
    ['EL-gr', 'el-GR'],
    ['ru-RU', 'ru-RU'],
    ['ru', 'en-US'],
    ['ru-UA', 'en-US'],
    ['en-GB', 'en-US'],
    ['', 'en-US'],
  ])('device tag %j gives %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });
});

describe('settings file check', () => {
  // Overwriting a key that is already there keeps its place in the object, so a changed value does
  // not also set off the check on the order of env's keys.
  const withEnv = (change: Record<string, unknown>) => ({
    ...development,
    env: { ...development.env, ...change },
  });

  const withDeployment = (change: Record<string, unknown>) => ({
    ...development,
    deployment: { ...development.deployment, ...change },
  });

  it.each([
    ['development', development],
    ['demo', demo],
    ['no-images', noImages],
    ['second-restaurant', secondRestaurant],
  ])('accepts the shipped %s settings', (_, file) => {
    // An empty list means no problem of any kind, so a key added to the checks has to be added to
    // all four of these files as well.
    expect(checkSettings(file)).toEqual([]);
  });

  // Unit tests and plain builds compile against the committed copy; builds
  // for a settings file swap it out. Compared as text so key order counts too.
  it('keeps the committed deployment-settings.json equal to settings/development.json', () => {
    // Both sides are parsed and written out again, so differences in white space do not matter,
    // while a moved key does.
    expect(JSON.stringify(committed, null, 2)).toBe(JSON.stringify(development, null, 2));
  });

  it.each([
    [{ apiUrl: 'backend/' }, 'env.apiUrl: must be an absolute address'],
    [{ apiUrl: 'http://localhost:8787/backend' }, 'env.apiUrl: must end with "/"'],
    [{ dataProvider: 'local' }, 'env.dataProvider: must be one of "LOCAL", "REMOTE"'],
    [{ appId: 'XYZ' }, 'env.appId: must be 24 lower-case hexadecimal digits'],
    [{ virtualHosted: 'yes' }, 'env.virtualHosted: must be true or false'],
  ])('names the bad key in %j', (change, message) => {
    // Looks for a part of the text, since some messages go on to quote the refused value, as in
    // `not "backend/"`.
    expect(checkSettings(withEnv(change)).join('\n')).toContain(message);
  });

  it.each(['€', '$', '₽', 'лв', 'CHF'])('accepts the currency symbol %j', (currency) => {
    expect(checkSettings(withDeployment({ currency }))).toEqual([]);
  });

  // The blank is one character long and so within the length limit; it is refused because nothing
  // is left after trimming.
  it.each([
    ['an empty', ''],
    ['a blank', ' '],
    ['a four-character', 'EURO'],
    ['a numeric', 978],
    ['a null', null],
  ])('refuses %s currency', (_, currency) => {
    expect(checkSettings(withDeployment({ currency })).join('\n')).toContain(
      'deployment.currency: must be a currency symbol of 1 to 3 characters',
    );
  });

  it('names a missing currency', () => {
    // Taking the key out by destructuring leaves a copy without it, which is a different case from
    // a key set to null.
    const { currency: _, ...rest } = development.deployment;
    expect(checkSettings({ ...development, deployment: rest })).toContain(
      'deployment.currency: is missing',
    );
  });

  it('names a missing key and keys out of order', () => {
    const { clientSecret: _, ...rest } = development.env;
    expect(checkSettings({ ...development, env: rest })).toContain('env.clientSecret: is missing');
    // Putting `name` back last keeps the set of keys whole. That matters because the order is
    // looked at only when the record has no other problem.
    const { name, ...others } = development.env;
    expect(checkSettings({ ...development, env: { ...others, name } }).join()).toContain(
      'keys must stand in the order',
    );
  });

  describe('the push API token', () => {
    const refusal = 'env.ionicCloudApiToken: must be empty unless deployment.testBuild is true';
    const file = (token: string, testBuild: unknown) => ({
      ...development,
      env: { ...development.env, ionicCloudApiToken: token },
      deployment: { ...development.deployment, testBuild },
    });

    it.each([
      ['a test build with a token', 'token-123', true, []],
      ['a test build without one', '', true, []],
      ['a build for a restaurant without one', '', false, []],
      ['a build for a restaurant with one', 'token-123', false, [refusal]],
    ])('%s', (_, token, testBuild, expected) => {
      // The refusal goes on with an explanation in brackets; cutting at the first " (" leaves the
      // part that `refusal` holds.
      expect(checkSettings(file(token, testBuild)).map((p) => p.split(' (')[0])).toEqual(expected);
    });

    it('wants testBuild said either way', () => {
      const { testBuild: _, ...rest } = development.deployment;
      expect(checkSettings({ ...development, deployment: rest })).toEqual([
        'deployment.testBuild: is missing',
      ]);
      // Only the form of `testBuild` is reported, although a token is present: the token rule
      // applies to an exact false, so one mistake gives one message.
      expect(checkSettings(file('token-123', 'yes'))).toEqual([
        'deployment.testBuild: must be true or false',
      ]);
    });

    it('ships only in the development settings', () => {
      expect([development, demo, noImages].map((f) => f.deployment.testBuild)).toEqual([
        true,
        false,
        false,
      ]);
    });
  });

  describe('the store apps', () => {
    // Counting from 16 gives two digits in every pair, from "10" to "2F". Pairs such as "1A" hold
    // letters, without which the lower-case variant below would be the same text and would be
    // accepted.
    const fingerprint = Array.from({ length: 32 }, (_, i) =>
      (i + 16).toString(16).toUpperCase(),
    ).join(':');
    const problemOf = (key: string, value: unknown) =>
      checkSettings(withDeployment({ [key]: value })).join('\n');

    it.each([
      ['nativeAppId', 'com.example.taverna'],
      ['nativeAppId', 'gr.thalassa.app2'],
      ['webHost', 'order.taverna.example'],
      ['webHost', 'taverna-thalassa.gr'],
      ['appleTeamId', ''],
      ['appleTeamId', 'A1B2C3D4E5'],
      ['androidCertFingerprints', []],
      ['androidCertFingerprints', [fingerprint]],
      ['facebookClientToken', ''],
    ])('accepts %s %j', (key, value) => {
      expect(problemOf(key, value)).toBe('');
    });

    // Each row breaks one rule and names the words expected for it. `slice(3)` drops the first
    // pair with its colon, leaving 31 pairs, and a bare fingerprint is refused because even a
    // single one must stand in a list.
    it.each([
      ['nativeAppId', 'taverna', 'a reverse-domain id'],
      ['nativeAppId', 'com.example.my-app', 'a reverse-domain id'],
      ['nativeAppId', 'com.example.my_app', 'a reverse-domain id'],
      ['nativeAppId', 'com.1example.app', 'a reverse-domain id'],
      ['nativeAppId', 'Com.Example.App', 'a reverse-domain id'],
      ['nativeAppId', 'com.example.new', 'must not hold the label "new"'],
      ['webHost', 'https://taverna.example', 'a lower-case host name'],
      ['webHost', 'taverna.example:8443', 'a lower-case host name'],
      ['webHost', 'taverna.example/app', 'a lower-case host name'],
      ['webHost', 'localhost', 'a lower-case host name'],
      ['appleTeamId', 'a1b2c3d4e5', '10 upper-case letters and digits'],
      ['androidCertFingerprints', fingerprint, 'must be a list'],
      ['androidCertFingerprints', [fingerprint.toLowerCase()], 'as keytool prints them'],
      ['androidCertFingerprints', [fingerprint.slice(3)], 'as keytool prints them'],
      ['androidCertFingerprints', [fingerprint, fingerprint], 'twice'],
      ['facebookClientToken', 'ABCDEF', '32 lower-case hexadecimal digits'],
    ])('refuses %s %j', (key, value, message) => {
      // The first assertion ties the message to the right key, the second to the right reason.
      expect(problemOf(key, value)).toContain(`deployment.${key}: `);
      expect(problemOf(key, value)).toContain(message);
    });

    it('takes a Facebook client token only with the Facebook app it belongs to', () => {
      const token = '0123456789abcdef0123456789abcdef';
      const file = (facebookAppId: string) => ({
        ...development,
        env: { ...development.env, facebookAppId },
        deployment: { ...development.deployment, facebookClientToken: token },
      });
      // Any text passes as `facebookAppId` on its own, so the empty one is caught only by the rule
      // that looks at both records.
      expect(checkSettings(file('100000000000042'))).toEqual([]);
      expect(checkSettings(file(''))).toEqual([
        "deployment.facebookClientToken: needs env.facebookAppId, the Facebook app's numeric id",
      ]);
    });

    it('gives each restaurant its own app and host', () => {
      expect(secondRestaurant.deployment.nativeAppId).not.toBe(development.deployment.nativeAppId);
      expect(secondRestaurant.deployment.webHost).not.toBe(development.deployment.webHost);
    });
  });

  it('wants eight distinct tenants, none with the built appId', () => {
    // Leaving out the first entry makes the count wrong, which is reported before any entry is
    // looked at.
    expect(checkSettings({ ...development, tenants: development.tenants.slice(1) })).toContain(
      'tenants: must be a list of 8 entries',
    );
    // Entry 3 gets the built appId while the ids stay different from each other, so this reaches
    // the clash with env and not the rule on duplicates.
    const clash = development.tenants.map((t, i) =>
      i === 3 ? { ...t, appId: development.env.appId } : t,
    );
    expect(checkSettings({ ...development, tenants: clash })).toContain(
      'tenants: no appId may equal env.appId',
    );
    const twice = development.tenants.map((t, i) =>
      i === 5 ? { ...t, appId: development.tenants[2].appId } : t,
    );
    // The whole list is compared, so a repeated appId, well formed in itself, must give this one
    // problem and no other.
    expect(checkSettings({ ...development, tenants: twice })).toEqual([
      'tenants: every appId must be different',
    ]);
  });
});
