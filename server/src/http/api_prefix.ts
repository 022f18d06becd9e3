/** Where the API lives; every area's endpoints are below it. */
export const apiPrefix = '/api/v1';
