/**
 * Where the welcome screen goes once the customer is through: the delivery
 * form that offered the sign-in, so its fields can be filled, else home.
 * The form arrives in the welcome screen's address, which anyone can write,
 * so only the three forms are honoured, and only dine-in's table travels with it.
 */
export type SignInReturn =
  { state: 'app.home-delivery' | 'app.take-away' } | { state: 'app.dine-in'; table?: string };

export function signInReturn(then?: string, table?: string): SignInReturn | undefined {
  switch (then) {
    case 'app.home-delivery':
    case 'app.take-away':
      return { state: then };
    case 'app.dine-in': {
      const named = table?.trim();
      return named ? { state: then, table: named } : { state: then };
    }
    default:
      return undefined;
  }
}
