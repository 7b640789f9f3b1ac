/** The app's page with this query is the audience screen: the entry reads it before anything else loads. */
export const audienceScreenQuery = '?screen=audience';
