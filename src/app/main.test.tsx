import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakePorts } from '../platform/testing/fakePorts';
import { siteHomeUrl } from '../shared/site';
import { main } from './main';

function start(ports = fakePorts()) {
  let Root: ComponentType | undefined;
  const started = main({
    ports,
    registerRoot: (component) => {
      Root = component;
    },
  });
  return { ports, started, root: () => Root };
}

describe('start-up', () => {
  it('registers the root at once, and shows the store only after the portrait lock', async () => {
    const ports = fakePorts();
    let unlock: () => void = () => {};
    ports.system.lockResult = new Promise((resolve) => (unlock = resolve));
    const { started, root } = start(ports);

    const Root = root();
    expect(Root).toBeDefined();
    render(<>{Root && <Root />}</>);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(ports.system.calls).toEqual(['lockPortrait']);

    await act(async () => {
      unlock();
      await started;
    });
    expect(ports.system.calls).toEqual(['lockPortrait', 'styleSystemBars']);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.getByTestId('system-bars-frame')).toHaveStyle({ backgroundColor: '#161616' });
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
  });

  it('ends with the error when the platform refuses the lock', async () => {
    const ports = fakePorts();
    ports.system.lockResult = Promise.reject(new Error('orientation unavailable'));
    await expect(start(ports).started).rejects.toThrow('orientation unavailable');
    expect(ports.system.calls).not.toContain('styleSystemBars');
  });
});
