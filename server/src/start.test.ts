/*
 * Checks which Node.js versions the start accepts and what it says when listening or the web
 * export fails. One table produces a test per version and puts each through both the yes/no
 * function and the message function, so the two must agree. The port cases provoke a real listen
 * error with two sockets, then hand that one error to the message function under different port
 * settings.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import packageJson from '../../package.json';
import { isSupportedNode, SUPPORTED_NODE, unsupportedNodeMessage } from './nodeVersion';
import { startFailureMessage } from './run';
import { exportFailure } from './webBuild';

describe('the Node.js versions npm start runs on', () => {
  test('are the ones package.json declares', () => {
    assert.equal(packageJson.engines.node, SUPPORTED_NODE);
  });

  for (const [version, supported] of [
    ['20.19.4', true],
    ['v20.20.2', true],
    ['20.19.3', false],
    ['20.9.0', false],
    ['18.20.0', false],
    ['21.7.0', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.1.0', false],
    ['24.0.0', true],
    ['26.1.0', true],
    ['not a version', false],
  ] as const) {
    test(`${version}: ${supported ? 'runs' : 'is refused'}`, () => {
      assert.equal(isSupportedNode(version), supported);
      const message = unsupportedNodeMessage(version);
      if (supported) assert.equal(message, null);
      else assert.match(message ?? '', /нужен Node\.js 20\.19\.4 или новее/);
    });
  }

  test('this one is among them', () => {
    assert.equal(unsupportedNodeMessage(), null);
  });
});

describe('a start that fails', () => {
  /** The error Node gives a second listener on a taken port. */
  async function takenPortError(): Promise<{ error: unknown; port: number; close: () => void }> {
    const first = net.createServer();
    // Port 0 lets the system pick a free port, so the only certain clash is the one made next.
    await new Promise<void>((resolve) => first.listen(0, '127.0.0.1', resolve));
    const port = (first.address() as net.AddressInfo).port;
    const second = net.createServer();
    const error = await new Promise<unknown>((resolve) => {
      // The handler goes on before `listen`, because an 'error' event without a listener would be
      // thrown instead of resolving the promise.
      second.once('error', resolve);
      second.listen(port, '127.0.0.1');
    });
    return { error, port, close: () => first.close() };
  }

  test('on a taken port names it and the way out, for the app and for the lessons', async () => {
    const { error, port, close } = await takenPortError();
    try {
      const app = startFailureMessage(error, { port, contentPort: port + 1 });
      assert.match(app, new RegExp(`^Порт ${port} уже занят`));
      assert.match(app, /PORT=9080 npm start/);
      // Same error, but the taken port is now the content one: with 5000 taken, the settings are
      // 4999 and 5000, and the text must follow the match.
      const content = startFailureMessage(error, { port: port - 1, contentPort: port });
      assert.match(content, new RegExp(`^Порт ${port} для учебных модулей уже занят`));
      assert.match(content, /CONTENT_PORT=9081 npm start/);
    } finally {
      close();
    }
  });

  test('for any other reason says that reason', () => {
    assert.equal(startFailureMessage(new Error('DB_PATH: no such folder')), 'DB_PATH: no such folder');
  });

  test("a failed export tells the end of expo's output", () => {
    const output = Array.from({ length: 100 }, (_, i) => `line ${i + 1}`).join('\n');
    const message = exportFailure(`${output}\n`, 'exit code 1');
    assert.match(message, /^The web export failed \(exit code 1\):\nline 61\n/);
    assert.match(message, /line 100$/);
    assert.doesNotMatch(message, /line 60\n/);
    assert.equal(exportFailure('', 'SIGTERM'), 'The web export failed (SIGTERM)');
  });
});
