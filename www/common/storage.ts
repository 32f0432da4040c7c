// The least the core needs of the saved record until it is built: the change cycle
// saves and start-up restores, for now without storing anything.
import { ctl } from './controller';

ctl.save = function save(): void {};
ctl.restore = function restore(): void {};
