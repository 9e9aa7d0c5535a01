/*
 * These tests hold a removal question to three promises: which answers count as yes, that one
 * question is up at a time, and where the focus ends. Each test starts `confirmed`, leaves its
 * promise pending, settles the faked alert by hand and only then awaits the result. The recorded
 * requests show what was asked and how often.
 */
import type { AlertRequest, Dialogs } from '../../services/dialogs';
import { RemovalQuestion } from './removal-question';

const WORDS = { header: 'Delete Feta?', cancel: 'Cancel', confirm: 'Delete', cssClass: 'confirm' };

/** A dialogs fake whose alerts stay up until answered. */
function fakeDialogs() {
  const asked: AlertRequest[] = [];
  // One resolver for each alert, in the order of `asked`, so `answers[0]` settles the alert
  // described by `asked[0]`.
  const answers: ((role: string | undefined) => void)[] = [];
  const dialogs = {
    alert: (request: AlertRequest) => {
      asked.push(request);
      return new Promise<string | undefined>((resolve) => answers.push(resolve));
    },
  } as unknown as Dialogs;
  return { dialogs, asked, answers };
}

describe('a removal question', () => {
  it.each([
    ['destructive', true],
    ['cancel', false],
    [undefined, false],
  ])('answered %s removes: %s', async (role, removes) => {
    const { dialogs, asked, answers } = fakeDialogs();
    const answer = new RemovalQuestion(dialogs, document).confirmed(WORDS);
    // The alert is already recorded here, because `confirmed` runs without a pause up to its first
    // await. Undefined stands for an alert closed without choosing a button, and counts as no.
    answers[0]?.(role);
    expect(await answer).toBe(removes);
    expect(asked[0]?.header).toBe('Delete Feta?');
    expect(asked[0]?.buttons).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete', role: 'destructive', cssClass: 'confirm' },
    ]);
  });

  it('asks once while it is up, and again once answered', async () => {
    const { dialogs, asked, answers } = fakeDialogs();
    const question = new RemovalQuestion(dialogs, document);
    const first = question.confirmed(WORDS);
    // The first question is still pending, so this call returns false before it reaches the
    // dialogs.
    expect(await question.confirmed(WORDS)).toBe(false);
    expect(asked).toHaveLength(1);
    answers[0]?.('destructive');
    expect(await first).toBe(true);
    // The first question cleared its flag when it ended, so a new alert goes up. Nobody answers
    // it, hence no await.
    void question.confirmed(WORDS);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['cancel', 'asked'],
    ['destructive', 'elsewhere'],
  ])('answered %s, the focus is on the button %s', async (role, where) => {
    const { dialogs, answers } = fakeDialogs();
    // Both buttons must be in the document, since a detached element cannot take the focus.
    const asked = document.body.appendChild(document.createElement('button'));
    const elsewhere = document.body.appendChild(document.createElement('button'));
    asked.focus();
    const answer = new RemovalQuestion(dialogs, document).confirmed(WORDS);
    // The alert takes the focus while it is up.
    elsewhere.focus();
    answers[0]?.(role);
    await answer;
    expect(document.activeElement).toBe(where === 'asked' ? asked : elsewhere);
    asked.remove();
    elsewhere.remove();
  });
});
