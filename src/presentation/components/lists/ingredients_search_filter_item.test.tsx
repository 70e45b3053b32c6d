/*
 * Draws a selected chip and an unselected one side by side and checks what sets them apart
 * (pressed state, check mark, class), then clicks the selected one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Insets } from '../../ui_styles/geometry.ts';
import { IngredientsSearchFilterItem } from './ingredients_search_filter_item.tsx';

describe('IngredientsSearchFilterItem', () => {
  it('shows its state as pressed with a check mark only when selected, and runs its tap', () => {
    const onTap = vi.fn();
    render(
      <>
        <IngredientsSearchFilterItem
          title="Økologisk"
          selected
          onTap={onTap}
          margin={Insets.only({ right: 5 })}
        />
        <IngredientsSearchFilterItem title="Tilbud" selected={false} />
      </>,
    );
    const on = screen.getByRole('button', { name: 'Økologisk', pressed: true });
    const off = screen.getByRole('button', { name: 'Tilbud', pressed: false });
    expect(on.querySelector('img')).not.toBeNull();
    expect(on.className).toMatch(/selected/);
    // CSS lists the sides as top, right, bottom, left, so the 5 comes second; sides not given to
    // Insets.only come out as 0.
    expect(on.style.margin).toBe('0px 5px 0px 0px');
    expect(off.querySelector('img')).toBeNull();
    expect(off.className).not.toMatch(/selected/);
    fireEvent.click(on);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
