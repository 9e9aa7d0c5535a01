/*
 * Runs the project's own ESLint configuration over short code strings and checks which
 * feature-boundary messages come back. Each case goes through complaints, which lints the text as
 * if it stood in the given file and keeps that one rule's messages. The rule works from paths
 * alone, so the cases turn on the file path and the import source, not on real files. The tests
 * share one ESLint instance.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ESLint } from 'eslint';

/**
 * With no options, ESLint starts from the working directory, so the tests have to run from the
 * repository root for the config and the relative src/app paths to match.
 */
const eslint = new ESLint();

/** The feature-boundary complaints lint raises for `code` written in `file`. */
async function complaints(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === 'app/feature-boundaries')
    .map((message) => message.message);
}

test('a folder nobody listed is a feature the moment it exists', async () => {
  assert.deepEqual(
    await complaints(
      'src/app/reservations/reservations.page.ts',
      "import { RestaurantCartService } from '../cart/restaurant-cart/restaurant-cart.service';\nexport const x = RestaurantCartService;\n",
    ),
    ['Use what the cart feature offers through cart/public.ts.'],
  );
});

test('imports across the boundaries', async () => {
  // For the order-line case, '../order-display' seen from src/app/orders/deep resolves to
  // src/app/orders/order-display: the top folder is the same, so nothing is reported.
  const cases: [file: string, source: string, expected: string[]][] = [
    ['src/app/reservations/reservations.page.ts', '../cart/public', []],
    ['src/app/orders/order.page.ts', '../common/services/dialogs', []],
    ['src/app/orders/deep/order-line.ts', '../order-display', []],
    ['src/app/menu/menu.routes.ts', '../delivery/take-away/take-away.routes', []],
    [
      'src/app/cart/restaurant-cart/cart.page.ts',
      '../../orders/orders.service',
      ['Use what the orders feature offers through orders/public.ts.'],
    ],
    [
      'src/app/home/home.page.ts',
      '../delivery/take-away/public',
      ['Use what the delivery feature offers through delivery/public.ts.'],
    ],
    [
      'src/app/common/services/shell-context.ts',
      '../../reservations/public',
      ['The shared layers sit below the features and do not import them (reservations).'],
    ],
    ['src/app/spinner/loading.interceptor.ts', '../common/services/dialogs', []],
  ];
  for (const [file, source, expected] of cases) {
    const code = `import { a } from '${source}';\nexport const b = a;\n`;
    assert.deepEqual(await complaints(file, code), expected, `${file} → ${source}`);
  }
});

test('a lazy import and a re-export are held to the same rule; tests may cross', async () => {
  const service = '../orders/orders.service';
  assert.equal(
    (
      await complaints(
        'src/app/home/home.page.ts',
        `export const l = () => import('${service}');\n`,
      )
    ).length,
    1,
  );
  assert.equal(
    (await complaints('src/app/home/home.page.ts', `export { a } from '${service}';\n`)).length,
    1,
  );
  // The .spec.ts ending matches the ignores of the rule's config block, so an import that is
  // reported from home.page.ts passes here.
  assert.deepEqual(
    await complaints(
      'src/app/home/home.page.spec.ts',
      `import { a } from '${service}';\nexport const b = a;\n`,
    ),
    [],
  );
});
