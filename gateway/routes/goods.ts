import type { GatewayContext } from '../core/context.js';

export function register(_ctx: GatewayContext): void {}
