import { asList, asMap, str, type JsonMap } from '../../components/network/reply';

/**
 * The idol row the training pages are opened with (one element of the user's idol list) and
 * handed on unchanged. Its display name is `name`: the list's rows carry no other name key.
 */
export interface IdolRow {
  map: JsonMap;
  id: string;
  name: string;
  avatar: string;
  labels: string[];
}

export function idolRow(args: unknown): IdolRow {
  const map = asMap(args) ?? {};
  return {
    map,
    id: str(map.id),
    name: str(map.name ?? map.names_peo).replaceAll('&nbsp;', ' '),
    avatar: str(map.avatar),
    labels: asList(map.lable).map((l) => str(l)),
  };
}
