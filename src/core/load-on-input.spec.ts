import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplyTicket } from './latest-reply';
import { loadOnInput } from './load-on-input';

@Component({ template: '' })
class LoadingScreen {
  readonly id = input('');
  readonly other = input(0);
  readonly loads: Array<{ id: string; asked: ReplyTicket }> = [];
  readonly questions = loadOnInput(this.id, (id, asked) => {
    // Read inside the load: a change of it must not load again.
    void this.other();
    this.loads.push({ id, asked });
  });
}

describe('loadOnInput', () => {
  const open = () => {
    const fixture = TestBed.createComponent(LoadingScreen);
    fixture.componentRef.setInput('id', 'a');
    TestBed.tick();
    return fixture;
  };

  it('loads with the first value and again at each change, only the latest ticket current', () => {
    const fixture = open();
    const screen = fixture.componentInstance;
    expect(screen.loads.map((load) => load.id)).toEqual(['a']);
    fixture.componentRef.setInput('id', 'b');
    TestBed.tick();
    expect(screen.loads.map((load) => load.id)).toEqual(['a', 'b']);
    expect(screen.loads.map((load) => load.asked.isCurrent())).toEqual([false, true]);
    expect(screen.questions.join().isCurrent()).toBe(true);
  });

  it('does not load again for what the load reads, and outdates every ticket when the screen goes', () => {
    const fixture = open();
    const screen = fixture.componentInstance;
    fixture.componentRef.setInput('other', 1);
    TestBed.tick();
    expect(screen.loads.length).toBe(1);
    fixture.destroy();
    expect(screen.loads[0].asked.isCurrent()).toBe(false);
  });
});
