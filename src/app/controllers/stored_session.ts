/** The secure-storage entry that holds the signed-in viewer's id. */
export const userIdKey = 'user_id';
