import type { OriginService } from './types';

// A phone reaches the developer's sandbox through `adb reverse tcp:8080 tcp:8080`.
export const defaultOrigin: OriginService['defaultOrigin'] = () => 'http://localhost:8080';

export const pageOrigin: OriginService['pageOrigin'] = () => null;
