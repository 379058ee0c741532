/**
 * Who the author of an event may invite to it, as a condition on users `u`:
 * somebody of the event's city, neither its author nor the one asking, who has
 * not asked to go, is not a member, is not invited yet, and neither blocks nor
 * is blocked by the one asking. The invitation list offers exactly these people
 * and the invitation refuses everybody else.
 *
 * Parameters: `@todo`, `@city` (the event's), `@author`, `@viewer`.
 */
export const INVITABLE_USER = `u.city_id IS @city AND u.id <> @viewer AND u.id <> @author
  AND NOT EXISTS (SELECT 1 FROM todo_likes l WHERE l.todo_id = @todo AND l.user_id = u.id)
  AND NOT EXISTS (SELECT 1 FROM todo_members m WHERE m.todo_id = @todo AND m.user_id = u.id)
  AND NOT EXISTS (SELECT 1 FROM todo_invites i WHERE i.todo_id = @todo AND i.to_user_id = u.id)
  AND NOT EXISTS (SELECT 1 FROM blacklist b
    WHERE (b.user_id = @viewer AND b.blocked_user_id = u.id)
       OR (b.user_id = u.id AND b.blocked_user_id = @viewer))`;
