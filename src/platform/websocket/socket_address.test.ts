import { protocolsWithToken } from './auth_protocol';
import { isAllowedSocketAddress } from './socket_address';

describe('isAllowedSocketAddress', () => {
  it.each([
    ['wss://live.lumo.example/ws', false, true],
    ['WSS://live.lumo.example:443/ws?x=1', false, true],
    ['ws://live.lumo.example/ws', true, false],
    ['ws://127.0.0.1:8787/ws', false, false],
    ['ws://127.0.0.1:8787/ws', true, true],
    ['ws://localhost:8787', true, true],
    ['ws://[::1]:8787/ws', true, true],
    ['ws://127.0.0.1.evil.example/ws', true, false],
    ['ws://127.0.0.1@evil.example/ws', true, false],
    ['wss://user:pass@live.lumo.example/ws', false, false],
    ['https://live.lumo.example/ws', true, false],
    ['http://127.0.0.1:8787', true, false],
    ['wss:///ws', false, false],
    ['wss://live.lumo.example/ws\nx', false, false],
    ['', true, false],
    ['live.lumo.example/ws', true, false],
  ])('%j (plain loopback allowed: %s) -> %s', (url, allowPlainLoopback, allowed) => {
    expect(isAllowedSocketAddress(url, { allowPlainLoopback })).toBe(allowed);
  });
});

describe('protocolsWithToken', () => {
  it.each([
    [undefined, ['lumo.live']],
    ['', ['lumo.live']],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.sig-_x', ['lumo.live', 'bearer.eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.sig-_x']],
    // A token with characters a subprotocol cannot hold is not carried (the browser would refuse the socket).
    ['a b,c', ['lumo.live']],
  ])('%j -> %j', (token, protocols) => {
    expect(protocolsWithToken(token)).toEqual(protocols);
  });
});
