import type { ApiGuard } from './apiLevels';

declare const apiGuards: readonly ApiGuard[];
export = apiGuards;
