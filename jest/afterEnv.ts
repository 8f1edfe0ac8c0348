import { configure } from '@testing-library/react-native';

// Put Node's fetch back after jest-expo's own setup replaced it.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// A wait ends as soon as its condition holds; its bound only decides when a failing test gives
// up. On a busy machine a cold first render alone can take half a minute, so the bound is wide.
configure({ asyncUtilTimeout: 60000 });
