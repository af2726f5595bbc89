// The search rows of each kind, registered as the search feed's rows: the kind rows for the listing
// kinds, and the agent row in its search-list layout for agents.
import { EstateType } from '@/03-core/domain/estate_type';
import { EstateAgentModel } from '../agency/estate_agent_model';
// The agent row's view, registered with the row registry.
import '../agency/estate_agency_cell';
import { SEARCH_ROW_KINDS, searchRowModelFor } from '../rows';
import { registerSearchRow, type SearchRowInput } from './search_rows';

let installed = false;

/** Once per app: every kind with a row of its own shows it instead of the generic row. */
export const installSearchCardRows = () => {
  if (installed) return;
  installed = true;
  for (const kind of SEARCH_ROW_KINDS) {
    registerSearchRow(kind, ({ item, isLast, lists, ninId }: SearchRowInput) => {
      // Every kind of the list has a row model.
      return searchRowModelFor(kind, item, { ...lists, nin_id: ninId }, isLast)!;
    });
  }
  registerSearchRow(EstateType.members, ({ item, lists }: SearchRowInput) =>
    EstateAgentModel.fromJson(item, lists.cidIDList, {
      position: 'list',
      suburbIDList: lists.suburbIDList,
    }),
  );
};
