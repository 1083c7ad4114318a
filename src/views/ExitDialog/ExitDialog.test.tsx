import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import '../../testing/dialog';
import { ExitDialog } from './ExitDialog';

afterEach(cleanup);

// Lets the dialog's "close" event, fired in a later task, arrive.
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function ask() {
  const before = document.createElement('button');
  document.body.append(before);
  before.focus();
  const answers: (boolean | undefined)[] = [];
  const view = render(<ExitDialog onClose={(answer) => answers.push(answer)} />);
  const dialog = screen.getByRole<HTMLDialogElement>('alertdialog');
  return { answers, dialog, before, ...view };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the exit question', () => {
  it('opens modal, focus on "No", with its texts', () => {
    const { dialog } = ask();
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('h2')?.textContent).toBe('Are you sure?');
    expect(dialog.querySelector('p')?.textContent).toBe('Do you want to exit this App');
    expect(document.activeElement).toBe(button('No'));
  });

  it.each<[string, (dialog: HTMLDialogElement) => void, boolean | undefined]>([
    ['"No"', () => fireEvent.click(button('No')), false],
    ['"Yes"', () => fireEvent.click(button('Yes')), true],
    [
      'a tap on the backdrop',
      (dialog) => {
        fireEvent.mouseDown(dialog, { clientX: 20, clientY: 600 });
        fireEvent.click(dialog, { clientX: 22, clientY: 603 });
      },
      undefined,
    ],
    ['Escape', () => fireEvent.keyDown(button('No'), { key: 'Escape' }), undefined],
    ['the browser closing it', (dialog) => dialog.close(), undefined],
  ])(
    '%s answers %s, once, and closing it then answers nothing more',
    async (_, gesture, answer) => {
      const { answers, dialog, before, unmount } = ask();
      gesture(dialog);
      await nextTask();
      expect(answers).toEqual([answer]);
      // The owner takes the answer and removes the question.
      unmount();
      await nextTask();
      expect(answers).toEqual([answer]);
      expect(dialog.open).toBe(false);
      expect(document.activeElement).toBe(before);
    },
  );

  it('stays open after Escape until its owner removes it', async () => {
    const { dialog } = ask();
    fireEvent.keyDown(button('No'), { key: 'Escape' });
    await nextTask();
    expect(dialog.open).toBe(true);
  });

  it('removed unanswered (back pressed), it closes, answers nothing and gives the focus back', async () => {
    const { answers, dialog, before, unmount } = ask();
    unmount();
    expect(dialog.open).toBe(false);
    expect(document.activeElement).toBe(before);
    await nextTask();
    expect(answers).toEqual([]);
  });

  it.each<[string, (dialog: HTMLDialogElement) => void]>([
    [
      'a drag across the backdrop',
      (dialog) => {
        fireEvent.mouseDown(dialog, { clientX: 3, clientY: 200 });
        fireEvent.click(dialog, { clientX: 200, clientY: 205 });
      },
    ],
    [
      'a press just inside let go just outside',
      (dialog) => {
        fireEvent.mouseDown(screen.getByText('Are you sure?'), { clientX: 42, clientY: 300 });
        fireEvent.click(dialog, { clientX: 36, clientY: 300 });
      },
    ],
    ['a click on the text', () => fireEvent.click(screen.getByText('Are you sure?'))],
  ])('%s answers nothing', async (_, gesture) => {
    const { answers, dialog } = ask();
    gesture(dialog);
    await nextTask();
    expect(answers).toEqual([]);
    expect(dialog.open).toBe(true);
  });

  it('a press on its text or backdrop leaves the focus on its button', () => {
    const { dialog } = ask();
    expect(fireEvent.mouseDown(screen.getByText('Are you sure?'))).toBe(false);
    expect(fireEvent.mouseDown(dialog)).toBe(false);
    expect(fireEvent.mouseDown(button('Yes'))).toBe(true);
  });
});
