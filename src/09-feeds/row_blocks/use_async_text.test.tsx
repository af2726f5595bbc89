// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAsyncValue } from './use_async_text';

const deferred = () => {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

function Shown({
  load,
  id,
  known,
}: {
  load: () => Promise<string>;
  id: string;
  known?: Map<string, string>;
}) {
  const value = useAsyncValue(load, id, known);
  return <span data-testid="shown">{value ?? 'waiting'}</span>;
}

let namesRenders = 0;

function NamesShown({ load, known }: { load: () => Promise<string[]>; known: Map<string, string[]> }) {
  namesRenders += 1;
  return <span data-testid="names">{(useAsyncValue(load, 'tags', known) ?? []).join(',')}</span>;
}

afterEach(cleanup);

describe('useAsyncValue', () => {
  it('waits for the load without a known map, even for a key loaded before', async () => {
    const first = deferred();
    render(<Shown load={() => first.promise} id="flat" />);
    await act(async () => first.resolve('Flat'));
    expect(screen.getByTestId('shown').textContent).toBe('Flat');
    cleanup();
    render(<Shown load={() => new Promise<string>(() => {})} id="flat" />);
    expect(screen.getByTestId('shown').textContent).toBe('waiting');
  });

  it('shows a known key at the first render, and a changed value once loaded', async () => {
    const known = new Map<string, string>();
    const first = deferred();
    render(<Shown load={() => first.promise} id="flat" known={known} />);
    expect(screen.getByTestId('shown').textContent).toBe('waiting');
    await act(async () => first.resolve('Flat'));
    cleanup();

    const again = deferred();
    render(<Shown load={() => again.promise} id="flat" known={known} />);
    expect(screen.getByTestId('shown').textContent).toBe('Flat');
    await act(async () => again.resolve('Unit'));
    expect(screen.getByTestId('shown').textContent).toBe('Unit');
    expect(known.get('flat')).toBe('Unit');

    render(<Shown load={() => new Promise<string>(() => {})} id="house" known={known} />);
    expect(screen.getAllByTestId('shown')[1]?.textContent).toBe('waiting');
  });

  it('renders nothing anew when a known list loads again with the same items', async () => {
    const known = new Map([['tags', ['Pool', 'View']]]);
    namesRenders = 0;
    const same = Promise.resolve(['Pool', 'View']);
    render(<NamesShown load={() => same} known={known} />);
    await act(async () => same);
    expect(screen.getByTestId('names').textContent).toBe('Pool,View');
    expect(namesRenders).toBe(1);

    const changed = Promise.resolve(['Pool']);
    render(<NamesShown load={() => changed} known={known} />);
    await act(async () => changed);
    expect(screen.getAllByTestId('names')[1]?.textContent).toBe('Pool');
  });
});
