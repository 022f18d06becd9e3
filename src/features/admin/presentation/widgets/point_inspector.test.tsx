/*
 * Exercises the inspector through a small stateful parent that feeds each change back as the next
 * point, as an editor would. The cases cover how texts are cleaned, how a position changed from
 * outside survives typing, and how the seller field is locked for a saved point.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/core/widgets/widget_test_utils';
import type { EditablePoint } from '@/features/admin/domain/editable_point';
import { PointInspector } from './point_inspector';

/**
 * Owns the point, so the inspector stays mounted while its prop changes. Every change is both
 * stored and passed to the spy.
 */
function Harness({
  start,
  onChanged,
}: {
  readonly start: EditablePoint;
  readonly onChanged: (p: EditablePoint) => void;
}) {
  const [point, setPoint] = useState(start);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // Moves the point without going through onChanged, standing in for a drag on the map
          // while the inspector is open.
          setPoint((p) => ({ ...p, lat: p.lat + 1 }));
        }}
      >
        drag
      </button>
      <PointInspector
        point={point}
        onChanged={(next) => {
          setPoint(next);
          onChanged(next);
        }}
        onDelete={() => undefined}
        onClose={() => undefined}
      />
    </>
  );
}

/**
 * Finds an input by its accessible name, which is the label text.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('PointInspector', () => {
  it('trims, drops empty texts and keeps the point it was handed', () => {
    const onChanged = vi.fn<(p: EditablePoint) => void>();
    renderWidget(
      <Harness
        start={{ key: 'k', lat: 41.72451234, lon: 44.7398, section: 'A' }}
        onChanged={onChanged}
      />,
    );
    // The display rounds 41.72451234 to five decimals, while the expectations below still see the
    // full value.
    expect(screen.getByTestId('point-coordinates')).toHaveTextContent('41.72451, 44.73980');
    fireEvent.click(screen.getByRole('button', { name: 'drag' }));
    fireEvent.change(field('Booth number'), { target: { value: '  12 ' } });
    // Latitude 42.72451234 shows that typing built on the moved point and not on the one first
    // mounted.
    expect(onChanged).toHaveBeenLastCalledWith({
      key: 'k',
      lat: 42.72451234,
      lon: 44.7398,
      section: 'A',
      boothNumber: '12',
      sellerId: undefined,
    });
    // Spaces alone clear the section, and the booth number typed before must still be there.
    fireEvent.change(field('Section'), { target: { value: '   ' } });
    expect(onChanged.mock.lastCall?.[0]).toMatchObject({
      section: undefined,
      boothNumber: '12',
      lat: 42.72451234,
    });
    fireEvent.change(field('Linked seller'), { target: { value: ' 42 ' } });
    expect(onChanged.mock.lastCall?.[0]).toMatchObject({ sellerId: '42' });
  });

  it('shows a saved point’s seller without letting it change', () => {
    renderWidget(
      <Harness
        start={{ key: 'k', id: 'p1', lat: 1, lon: 2, sellerId: '7' }}
        onChanged={() => undefined}
      />,
    );
    // Having an id is what locks the seller; the section stays editable.
    expect(field('Linked seller')).toBeDisabled();
    expect(field('Linked seller')).toHaveValue('7');
    expect(field('Section')).toBeEnabled();
  });
});
