/*
 * Checks how a task sent to a page waits for its JSON answer, on fake timers. ask() gives the
 * sender an id and returns a promise, and receive() matches messages to it by that id. A working
 * message restarts the wait; 3000 ms of silence settle the promise with null.
 */
import { PageAnswers } from '../page_answers';

describe('waiting for a page to answer a task', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function ask(answers: PageAnswers) {
    let id = '';
    let settled: unknown = 'pending';
    void answers.ask<number>((sent) => (id = sent)).then((r) => (settled = r));
    // Getters, because both variables change after this function has returned. The text 'pending'
    // keeps an open task apart from one settled with null.
    return { id: () => id, settled: () => settled };
  }

  it('waits as long as the page keeps saying it is working, then takes its answer', async () => {
    const answers = new PageAnswers();
    const task = ask(answers);
    for (let i = 0; i < 5; i++) {
      // Each gap stays under 3000 ms, yet the five add up to 12,500 ms, so the task lives on only
      // through the restarts.
      await jest.advanceTimersByTimeAsync(2500);
      answers.receive(JSON.stringify({ id: task.id(), working: true }));
    }
    expect(task.settled()).toBe('pending');
    answers.receive(JSON.stringify({ id: task.id(), result: 7 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(task.settled()).toBe(7);
  });

  it('gives up when the page falls silent, and drops what is not an answer to a task', async () => {
    const answers = new PageAnswers();
    const task = ask(answers);
    answers.receive('not json');
    answers.receive(JSON.stringify({ id: 'page-task-unknown', result: 1 }));
    answers.receive(JSON.stringify({ result: 1 }));
    await jest.advanceTimersByTimeAsync(2999);
    expect(task.settled()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(task.settled()).toBeNull();
    // too late
    answers.receive(JSON.stringify({ id: task.id(), result: 7 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(task.settled()).toBeNull();
  });
});
