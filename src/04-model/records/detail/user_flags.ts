// The signed-in user's relation to a listing or an agency: whether it is a favourite, and his remark.
import { valueRecord } from '../value_record';

export class UserFlags extends valueRecord({ isCollect: 'bool', remark: 'text' } as const) {}
