/** Where the user's details are kept between runs. */
export const userDetailsCacheKey = 'cache_user_details_v1';
