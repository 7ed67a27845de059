import { createFolder, fetchFolders, type DocumentFolder } from '../model'

export interface CreatedFolder {
  /** The list after the creation; undefined when it could not be read. */
  folders: DocumentFolder[] | undefined
  /** The folder the creation added, when the list tells which one it is. */
  created: DocumentFolder | undefined
}

/**
 * Creates a folder and finds it in the list that follows: the folder whose id was not there before.
 * The server's order says nothing about which is new. Should others have been added meanwhile, the
 * one with the typed name is taken. `knownIds` are the ids listed before; without them the list is
 * read first. Fails when the creation (or that first read) fails.
 */
export async function createFolderAndFind(
  contractId: number,
  name: string,
  knownIds: ReadonlySet<number> | undefined,
): Promise<CreatedFolder> {
  const before = knownIds ?? new Set((await fetchFolders(contractId)).data.map((folder) => folder.id))
  await createFolder(contractId, name)
  let folders: DocumentFolder[]
  try {
    folders = (await fetchFolders(contractId)).data
  } catch {
    return { folders: undefined, created: undefined }
  }
  const added = folders.filter((folder) => !before.has(folder.id))
  const created = added.find((folder) => folder.name.trim() === name.trim()) ?? added[0]
  return { folders, created }
}
