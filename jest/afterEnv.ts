import { configure } from '@testing-library/react-native';

// Put Node's fetch back after jest-expo's own setup replaced it.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

configure({ asyncUtilTimeout: 10000 });
