/*
 * Checks how `labelColour` maps a label type to a colour and how `LabelChips` carries that colour
 * and the label's text into the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LabelChips, labelColour } from './label_chips';

describe('label chips', () => {
  it.each([
    [1, 0xff02be90],
    [undefined, 0xff02be90],
    [2, 0xffff9700],
    ['3', 0xffff524b],
    [7, 0xff02be90],
  ])('label type %s is drawn in %s', (type, colour) => {
    expect(labelColour(type).text).toBe(colour);
  });

  it('draws one chip a label in the server order, its text as text, in its type colour', () => {
    render(
      <LabelChips
        labels={[{ text: '真题', type: 2 }, { text: '<b>易错</b>' }]}
        className="c"
        testId="paper-chip"
      />,
    );
    const chips = screen.getAllByTestId('paper-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['真题', '<b>易错</b>']);
    // 0xffff9700 splits into alpha ff, red 255, green 151 and blue 0; an opaque colour reads back
    // as `rgb()`.
    expect(chips[0]?.style.color).toBe('rgb(255, 151, 0)');
    expect(chips[1]?.className).toBe('c');
  });
});
