/*
 * Checks the text made from recorded connection attempts, both as blocks for the sheet and as one
 * string for the clipboard. The attempts come from the real timeline driven by a fake clock, so
 * its recording and its limit on kept attempts are tested along with the wording. Expected strings
 * are in English; the one test that changes the language restores it.
 */
import type { AttemptCause, TimelineEvent } from '../../vpn/connectionTimeline';
import { createConnectionTimeline } from '../../vpn/connectionTimeline';
import { setLanguage } from '../../services/strings';
import { timelineBlocks, timelineText } from './connectionDetails';

// 18:42:00 local time: the headings show the clock, every step its seconds from the start.
const START = new Date(2026, 2, 1, 18, 42, 0).getTime();

/** An attempt as the connect records it: each step at its offset in ms from the start. */
function recorded(attempts: [AttemptCause, [number, TimelineEvent][]][]) {
  // The timeline reads this variable through its callback, so moving it before a call sets the
  // time that call records.
  let clock = START;
  const timeline = createConnectionTimeline(() => clock);
  for (const [cause, steps] of attempts) {
    timeline.begin(cause);
    const began = clock;
    for (const [offset, event] of steps) {
      // Offsets count from the start of the attempt, not from the previous step, so they are added
      // to the saved start.
      clock = began + offset;
      timeline.note(event);
    }
    // The next attempt begins a minute after the last step of this one. With a last step at 95 s,
    // an attempt begun just after 18:43 is followed by one at 18:45.
    clock += 60000;
  }
  return timeline.attempts();
}

const asked: [number, TimelineEvent][] = [
  [0, { kind: 'configAsked' }],
  [180, { kind: 'configReceived' }],
];

describe('the connection timeline as a person reads it', () => {
  // Each row lists the steps and only the lines that follow the heading and the two configuration
  // lines, which the assertion adds itself. The wait in a line comes from waitedMs, not from the
  // difference between steps: in the first row the steps are 150 ms apart, but 160 ms is what
  // reads as 0.2 s.
  it.each<[string, [number, TimelineEvent][], string[]]>([
    [
      'through at once on the configured port',
      [
        ...asked,
        [180, { kind: 'portTried', port: 51820 }],
        [330, { kind: 'portWaited', port: 51820, waitedMs: 160, shook: true }],
        [330, { kind: 'protected' }],
      ],
      ['+0.2 s  Trying port 51820', '+0.3 s  Handshake seen after 0.2 s', '+0.3 s  Protected'],
    ],
    [
      'through on 443 after the configured port gave no answer',
      [
        ...asked,
        [180, { kind: 'portTried', port: 51820 }],
        [3700, { kind: 'portWaited', port: 51820, waitedMs: 3520, shook: false }],
        [4310, { kind: 'portTried', port: 443 }],
        [4460, { kind: 'portWaited', port: 443, waitedMs: 160, shook: true }],
        [4460, { kind: 'protected' }],
      ],
      [
        '+0.2 s  Trying port 51820',
        '+3.7 s  No answer after 3.5 s',
        '+4.3 s  Trying port 443',
        '+4.5 s  Handshake seen after 0.2 s',
        '+4.5 s  Protected',
      ],
    ],
    [
      'no handshake on either port',
      [
        ...asked,
        [180, { kind: 'portTried', port: 51820 }],
        [3700, { kind: 'portWaited', port: 51820, waitedMs: 3520, shook: false }],
        [4310, { kind: 'portTried', port: 443 }],
        [12320, { kind: 'portWaited', port: 443, waitedMs: 8010, shook: false }],
        [12320, { kind: 'noHandshake' }],
      ],
      [
        '+0.2 s  Trying port 51820',
        '+3.7 s  No answer after 3.5 s',
        '+4.3 s  Trying port 443',
        '+12.3 s  No answer after 8.0 s',
        '+12.3 s  No handshake on any port',
      ],
    ],
    [
      'a configuration with no readable port, whose start failed',
      [...asked, [180, { kind: 'portTried', port: null }], [200, { kind: 'startFailed' }]],
      ['+0.2 s  Trying the configured port', '+0.2 s  The tunnel did not start'],
    ],
    [
      'a cancel during the wait',
      [...asked, [180, { kind: 'portTried', port: 443 }], [2000, { kind: 'cancelled' }]],
      ['+0.2 s  Trying port 443', '+2.0 s  Cancelled'],
    ],
  ])('%s', (_case, steps, lines) => {
    // One recorded attempt must give exactly one block, hence the outer array around the lines.
    expect(timelineBlocks(recorded([['press', steps]]))).toEqual([
      [
        'Connect pressed at 18:42',
        '+0.0 s  Configuration asked for',
        '+0.2 s  Configuration received',
        ...lines,
      ],
    ]);
  });

  it('shows a drop and the reconnect after it, newest first, and copies the same words', () => {
    const attempts = recorded([
      [
        'press',
        [
          [0, { kind: 'configAsked' }],
          [100, { kind: 'configRefused' }],
        ],
      ],
      [
        'start',
        [
          ...asked,
          [200, { kind: 'portTried', port: 51820 }],
          [400, { kind: 'portWaited', port: 51820, waitedMs: 200, shook: true }],
          [400, { kind: 'protected' }],
          [95000, { kind: 'lost' }],
        ],
      ],
      ['reconnect', [[0, { kind: 'configAsked' }]]],
    ]);
    const blocks = timelineBlocks(attempts);
    // Recorded as press, start, reconnect and read back in reverse, so index 1 below is the app
    // start and index 2 the press.
    expect(blocks.map(block => block[0])).toEqual([
      'Reconnect after a drop at 18:45',
      'Connect as the app started at 18:43',
      'Connect pressed at 18:42',
    ]);
    expect(blocks[1]?.at(-1)).toBe('+95.0 s  Connection lost');
    expect(blocks[2]?.at(-1)).toBe('+0.1 s  No configuration received');
    expect(timelineText(attempts)).toBe(blocks.map(block => block.join('\n')).join('\n\n'));
  });

  it('writes the seconds in the language’s digits and decimal sign', async () => {
    await setLanguage('fa');
    try {
      const [block] = timelineBlocks(recorded([['press', asked]]));
      // The 180 ms step still rounds to two tenths. The expected number sits between the invisible
      // marks U+2068 and U+2069, which isolate its direction from the text around it.
      expect(block?.[2]).toContain('+\u2068۰٫۲\u2069');
      // The heading is left out, so this covers only the step lines. A missing block would already
      // have failed the assertion above.
      for (const line of block?.slice(1) ?? []) expect(line).not.toMatch(/[0-9]/);
    } finally {
      // The language is shared by the whole module, so it is restored even when an assertion
      // throws; the next test expects English.
      await setLanguage('en-GB');
    }
  });

  it('keeps the last five attempts, and says so when there is none', () => {
    const one: [AttemptCause, [number, TimelineEvent][]] = [
      'press',
      [[0, { kind: 'configAsked' }]],
    ];
    // Seven attempts go in and five remain, a limit kept by the timeline itself, as the text
    // functions drop none.
    const attempts = recorded(Array.from({ length: 7 }, () => one));
    expect(attempts).toHaveLength(5);
    expect(timelineText([])).toBe('No connection attempts since HALVO opened.');
  });
});
